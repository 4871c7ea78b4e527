/** The texts the content card shows for its inputs. */
import { maybeHandleOverflow } from '@/canvo/util/string_ext';

/**
 * The placeholder goes in before the cut, so an empty title passes through the same limit: 35
 * characters stay whole, 36 become the first 35 and "…".
 */
export function cardTitle(title: string): string {
  return maybeHandleOverflow(title === '' ? 'contentTitle' : title, 35);
}

export function cardHeadline(headline: string): string {
  return maybeHandleOverflow(headline === '' ? 'contentHeadline' : headline, 55);
}

export function cardAuthor(author: string): string {
  return author === '' ? 'contentAuthor' : author;
}

export function cardType(type: string): string {
  return type === '' ? 'type' : type;
}
