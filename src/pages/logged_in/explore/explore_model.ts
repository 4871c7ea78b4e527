/**
 * The explore page's model: browsing or search mode, the search box and its
 * last answer, the chips' model, and the caches of the three content sections,
 * which live as long as the page.
 */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { FocusNode } from '@/canvo/kit/focus_node';
import { TextEditingController } from '@/canvo/kit/text_editing_controller';
import { CanvoModel, type ModelContext } from '@/canvo/model/canvo_model';
import { createModel } from '@/canvo/model/create_model';
import { FutureRequestManager } from '@/canvo/request_manager';
import { CategoryCardModel } from '@/components/category_card/category_card_model';
import { ContentSearch, type SearchState } from './content_search';

/**
 * A section's query is handed over as a function, so passing it to a manager does not by itself
 * start a request.
 */
type SectionRequest = () => Promise<ContentMainRecord[]>;

/**
 * The model is itself the SearchState its ContentSearch writes to, so an applied answer changes
 * these fields directly and shows at the next rebuild.
 */
export class ExploreModel extends CanvoModel implements SearchState {
  /**
   * Null before an answer and after a clear, false for an answer without hits, true for one with
   * hits; the search area compares strictly, because null must show neither list nor empty state.
   */
  hasResults: boolean | null = null;
  searchActive: boolean | null = null;
  isOpeningResult = false;
  readonly unfocusNode = new FocusNode();
  /**
   * Assigned in initState; dispose reads it without a check, so initState must have run first.
   */
  categoryCardModel!: CategoryCardModel;
  searchboxFocusNode: FocusNode | null = null;
  searchboxTextController: TextEditingController | null = null;
  searchResponse: ApiCallResponse | null = null;
  hitContent: ContentMainRecord | null = null;
  readonly exploreTrendManager = new FutureRequestManager<ContentMainRecord[]>();
  readonly exploreNewlyAddedManager = new FutureRequestManager<ContentMainRecord[]>();
  readonly exploreRecentlyPublishedManager = new FutureRequestManager<ContentMainRecord[]>();
  /**
   * The text is read when a search step runs, not when it is scheduled; a controller not yet
   * created counts as empty text, which clears the results.
   */
  readonly search = new ContentSearch(this, () => this.searchboxTextController?.text ?? '');
  screenViewLogged = false;
  /** The box held text at the page's last rebuild: its clear icon shows. */
  searchboxHadText = false;

  /**
   * The change runs before the text is read, so a change that alters the text is already counted
   * in the flag. The box's change handler does not call this, so after typing the flag may lag
   * until a search step rebuilds.
   */
  override rebuild(change?: () => void): void {
    super.rebuild(() => {
      change?.();
      this.searchboxHadText = (this.searchboxTextController?.text ?? '') !== '';
    });
  }

  initState(context: ModelContext | null): void {
    this.categoryCardModel = createModel(context, CategoryCardModel);
  }

  /** The page's set-up creates the box's controller and focus when they are still none. */
  ensureSearchbox(): { controller: TextEditingController; focusNode: FocusNode } {
    // Calls on later renders return the first pair, so the typed text outlasts leaving search mode
    // and coming back.
    this.searchboxTextController ??= new TextEditingController();
    this.searchboxFocusNode ??= new FocusNode();
    return { controller: this.searchboxTextController, focusNode: this.searchboxFocusNode };
  }

  /**
   * The page calls this and the next two methods by name, as model[section.cache], so their names
   * and parameters must stay in step with the page's SectionCache strings.
   */
  exploreTrend(overrideCache: boolean, requestFn: SectionRequest): Promise<ContentMainRecord[]> {
    return this.exploreTrendManager.performRequest({ overrideCache, requestFn });
  }

  exploreNewlyAdded(overrideCache: boolean, requestFn: SectionRequest): Promise<ContentMainRecord[]> {
    return this.exploreNewlyAddedManager.performRequest({ overrideCache, requestFn });
  }

  exploreRecentlyPublished(overrideCache: boolean, requestFn: SectionRequest): Promise<ContentMainRecord[]> {
    return this.exploreRecentlyPublishedManager.performRequest({ overrideCache, requestFn });
  }

  clearExploreTrendCache(): void {
    this.exploreTrendManager.clear();
  }

  clearExploreNewlyAddedCache(): void {
    this.exploreNewlyAddedManager.clear();
  }

  clearExploreRecentlyPublishedCache(): void {
    this.exploreRecentlyPublishedManager.clear();
  }

  /**
   * Only the mode changes: text, last answer and hasResults stay, so returning to search mode
   * shows them again.
   */
  setSearchActive(active: boolean): void {
    this.rebuild(() => {
      this.searchActive = active;
    });
  }

  /**
   * The box's controller and focus may never have been created, hence the optional calls.
   */
  dispose(): void {
    this.unfocusNode.dispose();
    this.searchboxFocusNode?.dispose();
    this.searchboxTextController?.dispose();
    this.categoryCardModel.dispose();
    this.clearExploreTrendCache();
    this.clearExploreNewlyAddedCache();
    this.clearExploreRecentlyPublishedCache();
  }
}
