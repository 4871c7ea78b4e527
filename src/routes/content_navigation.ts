/**
 * The navigation to a content's page from a card, a row or a chip: the
 * content in the text form of a document parameter and the source tag as
 * query parameters, the record itself as the extra object so that the page
 * uses it without loading it.
 */
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { NavContext } from '@/canvo/nav/nav_helpers';
import { ParamType, serializeParam, withoutNulls } from '@/canvo/nav/serialization_util';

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
