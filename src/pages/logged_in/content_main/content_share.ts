/**
 * Sharing a content: a short Spanish text with a link that opens the content's
 * page in the app (or the web site where the app is not installed). The share
 * is recorded in the user's history, logged and pulsed only once the text was
 * shared or copied; a sheet closed without sharing records nothing.
 */
import { showErrorSnackBar, showSnackBar } from '@/auth/snack_bar';
import { recordContentShare } from '@/backend/queries/content_history';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { getWidgetBoundingBox } from '@/canvo/util/widget_bounding_box';
import { settings } from '@/config/settings';
import { shareSheet } from '@/platform/share';
import { logContentShared } from './content_events';
import type { ContentPageEnvironment } from './content_start';

export const SHARE_FLAG_HOLD_MS = 300;
export const SHARE_COPIED_TEXT = 'Copiamos el enlace para que lo compartas.';

export interface ShareLinkSettings {
  readonly linkHost: string;
  readonly storeAppId: string;
  readonly appStoreId: string;
  readonly webSite: string;
}

/** Without a scheme, an address is taken as HTTPS. */
function https(address: string): string {
  return /^https?:\/\//i.test(address) ? address.replace(/\/+$/, '') : `https://${address.replace(/\/+$/, '')}`;
}

/**
 * The link on the link host whose "link" is the deep link to the content's
 * page: its "=" written "%3D" so that it stays inside "link", and the id
 * escaped for both levels; then the store ids (escaped) and the web site.
 */
export function contentShareLink(contentId: string, link: ShareLinkSettings = settings): string {
  const host = https(link.linkHost);
  const id = encodeURIComponent(encodeURIComponent(contentId));
  const storeId = encodeURIComponent(link.storeAppId);
  return [
    `${host}/?link=${host}/contentMain?contentMainID%3D${id}`,
    `apn=${storeId}`,
    `isi=${encodeURIComponent(link.appStoreId)}`,
    `ibi=${storeId}`,
    'efr=1',
    `ofl=${https(link.webSite)}`,
  ].join('&');
}

export function contentShareText(content: ContentMainRecord, link: ShareLinkSettings = settings): string {
  return (
    `¡Hola! Te quería compartir este contenido: "${content.title}" de ${content.author}` +
    `. Accede a las ideas clave aquí: ${contentShareLink(content.reference.id, link)}`
  );
}

/** "Compartir" of the drawer, anchored at the entry that was tapped. */
export async function shareContent(
  content: ContentMainRecord,
  history: UserContentHistoryRecord | null,
  anchor: Element | null,
  env: ContentPageEnvironment,
): Promise<void> {
  env.model.rebuild();
  try {
    const outcome = await shareSheet().share(contentShareText(content), getWidgetBoundingBox(anchor));
    if (outcome === 'cancelled') return;
    if (outcome === 'copied') showSnackBar(SHARE_COPIED_TEXT);
    await recordContentShare(content.reference, history);
  } catch (error) {
    showErrorSnackBar(error);
    return;
  }
  logContentShared(content);
  env.appState.update((state) => (state.cacheUserContentHistory = true));
  await env.delay(SHARE_FLAG_HOLD_MS);
  env.appState.cacheUserContentHistory = false;
}
