/**
 * A content's share text and link: a short Spanish text with a link that
 * opens the content's page in the app (or the web site where the app is not
 * installed). The content page and the listening page share the text; the
 * reader shares a quibo with a text of its own around the same link.
 */
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { settings } from '@/config/settings';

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
