/**
 * The navigation to a content's page from a card, a row or a chip: the
 * content in the text form of a document parameter and the source tag as
 * query parameters, the record itself as the extra object so that the page
 * uses it without loading it.
 */
import type { ContentItemsRecord } from '@/backend/schema/content_items_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import type { NavContext } from '@/canvo/nav/nav_helpers';
import { ParamType, serializeParam, withoutNulls } from '@/canvo/nav/serialize_param';

/** Pushes "contentMain"; without a source the location has no "source" parameter. */
export function pushContentPage(nav: NavContext, content: ContentMainRecord, source?: string | null): Promise<void> {
  return nav.router.pushNamed('contentMain', {
    queryParameters: withoutNulls({
      contentMainID: serializeParam(content, ParamType.Document),
      source: serializeParam(source, ParamType.String),
    }),
    extra: { contentMainID: content },
  });
}

/** The extra object without its absent records. */
function present(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== null && value !== undefined));
}

export interface ContentNavigation {
  readonly queryParameters: Record<string, string>;
  readonly extra: Record<string, unknown>;
}

/**
 * The reader's route at a quibo, with the record it writes its progress to
 * (left out when none: a quibo opened from a list whose content the user never
 * started). The position is the quibo's order minus 1, so −1 for a quibo
 * without an order; the reader steps forward from there to the first quibo.
 */
export function readerNavigation(
  content: ContentMainRecord,
  quibo: ContentItemsRecord,
  history: UserContentHistoryRecord | null,
): ContentNavigation {
  return {
    queryParameters: withoutNulls({
      contentItem: serializeParam(quibo.reference, ParamType.DocumentReference),
      absoluteIndex: serializeParam(quibo.itemOrder - 1, ParamType.int),
      contentMainUID: serializeParam(content, ParamType.Document),
      userContentHistoryUID: serializeParam(history, ParamType.Document),
      contentItemDoc: serializeParam(quibo, ParamType.Document),
    }),
    extra: present({ contentMainUID: content, userContentHistoryUID: history, contentItemDoc: quibo }),
  };
}

/** The listening page's route; without an index it starts at the first quibo. */
export function listeningNavigation(
  content: ContentMainRecord,
  history: UserContentHistoryRecord | null,
  absoluteIndex: number | null,
): ContentNavigation {
  return {
    queryParameters: withoutNulls({
      absoluteIndex: serializeParam(absoluteIndex, ParamType.int),
      contentMainReference: serializeParam(content.reference, ParamType.DocumentReference),
      userContentHistoryDoc: serializeParam(history, ParamType.Document),
      contentMainDoc: serializeParam(content, ParamType.Document),
    }),
    extra: present({ userContentHistoryDoc: history, contentMainDoc: content }),
  };
}
