/**
 * Search mode of the explore page, free of views: the debounced search step,
 * its answer applied only when it answers the latest search, and the opening
 * of a hit. The page's model holds the state; the environment does the calls.
 */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { AlgoliaAPICall } from '@/backend/api_requests/api_calls';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { ContentMainStruct } from '@/backend/schema/structs/content_main_struct';
import { SearchResultsStruct } from '@/backend/schema/structs/search_results_struct';

export const SEARCH_DEBOUNCE_TAG = '_model.searchboxTextController';
export const MAX_HIT_ROWS = 20;
export const SEARCH_ERROR_TEXT = 'Error en la búsqueda';

/** The hits of an answer, at most the first twenty; a body that is no map, or has no hits, gives none. */
export function hitsOf(response: ApiCallResponse | null): ContentMainStruct[] {
  return [...(SearchResultsStruct.maybeFromMap(response?.jsonBody)?.hits ?? [])].slice(0, MAX_HIT_ROWS);
}

/** The answer's hit count; an answer without a readable "nbHits" counts the hits it carries. */
export function hitCountOf(response: ApiCallResponse): number {
  return AlgoliaAPICall.searchResultsNumber(response.jsonBody) ?? hitsOf(response).length;
}

export interface SearchState {
  /** None until a search has been answered. */
  hasResults: boolean | null;
  searchActive: boolean | null;
  isOpeningResult: boolean;
  searchResponse: ApiCallResponse | null;
  hitContent: ContentMainRecord | null;
}

export interface SearchEnvironment {
  readonly search: (text: string) => Promise<ApiCallResponse>;
  readonly findContent: (hit: ContentMainStruct) => Promise<ContentMainRecord | null>;
  readonly openContent: (content: ContentMainRecord) => Promise<void>;
  readonly logSearch: (text: string) => void;
  readonly showError: (text: string) => void;
  /** Re-renders the page with the state as it stands. */
  readonly rebuild: () => void;
}

/** Drives one page's search state; each search step takes the next sequence number. */
export class ContentSearch {
  #sequence = 0;

  constructor(
    private readonly state: SearchState,
    private readonly text: () => string,
  ) {}

  /**
   * The search step, 2 s after the last change: an empty text sends nothing and
   * changes nothing, so the last hits or the empty state stay on screen;
   * otherwise the answer is applied only if no later search step started
   * meanwhile, so an early answer that arrives late never shows.
   */
  async search(env: SearchEnvironment): Promise<void> {
    const text = this.text();
    if (text === '') return;
    const sequence = ++this.#sequence;
    const response = await env.search(text);
    if (sequence !== this.#sequence) return;
    if (!response.succeeded) {
      env.showError(SEARCH_ERROR_TEXT);
      env.rebuild();
      return;
    }
    this.state.searchResponse = response;
    env.logSearch(this.text());
    if (hitCountOf(response) < 1) {
      this.state.hasResults = false;
    } else {
      this.state.hasResults = true;
      this.state.isOpeningResult = false;
    }
    env.rebuild();
  }

  /**
   * A tapped hit: the rows hide while the published content it names is looked
   * up; a hit that names none, or a lookup that fails, says so and shows the
   * rows again.
   */
  async openHit(hit: ContentMainStruct, env: SearchEnvironment): Promise<void> {
    this.state.isOpeningResult = true;
    env.rebuild();
    let content: ContentMainRecord | null = null;
    try {
      content = await env.findContent(hit);
    } catch {
      content = null;
    }
    this.state.hitContent = content;
    if (content === null) env.showError(SEARCH_ERROR_TEXT);
    else void env.openContent(content);
    this.state.isOpeningResult = false;
    env.rebuild();
  }
}
