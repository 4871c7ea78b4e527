/** The texts the content card shows for its inputs. */

/** Keeps the first `max` characters of a longer text and ends it with "…". */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max).join('')}…` : text;
}

export function cardTitle(title: string): string {
  return cutText(title === '' ? 'contentTitle' : title, 35);
}

export function cardHeadline(headline: string): string {
  return cutText(headline === '' ? 'contentHeadline' : headline, 55);
}

export function cardAuthor(author: string): string {
  return author === '' ? 'contentAuthor' : author;
}

export function cardType(type: string): string {
  return type === '' ? 'type' : type;
}
