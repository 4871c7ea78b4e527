/**
 * The narration table after some contents were rendered again: their entries come from the new
 * rendering alone (a quibo a content no longer has loses its narration), and every other content
 * keeps the entries it had, so rendering one content does not take the others' narration away.
 */
import type { DemoQuiboNarration } from '../../demo/narration.generated';

type NarrationTable = Readonly<Record<string, DemoQuiboNarration>>;

/** Where the render script writes a content's recordings, as the app addresses them. */
export function contentAudioPrefix(contentId: string): string {
  return `/audio/${contentId}/`;
}

export function mergeNarration(
  previous: NarrationTable,
  rendered: NarrationTable,
  renderedContents: readonly string[],
): Record<string, DemoQuiboNarration> {
  const prefixes = renderedContents.map(contentAudioPrefix);
  const kept = Object.entries(previous).filter(
    ([, narration]) => !prefixes.some((prefix) => narration.audio_url.startsWith(prefix)),
  );
  return Object.fromEntries([...kept, ...Object.entries(rendered)]);
}
