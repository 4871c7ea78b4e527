/**
 * A newer build opened in another tab can upgrade one of the app's IndexedDB
 * databases only once every older connection to it has closed; until then its
 * start waits. The older tab therefore closes its connection when asked and
 * reloads into the newer build, instead of keeping the new one waiting for as
 * long as it stays open.
 */
export type NewerBuildHandler = () => void;

/** Reloads the page into the newer build (the browser's default). */
export const reloadIntoNewerBuild: NewerBuildHandler = () => {
  if (typeof location !== 'undefined') location.reload();
};

/** Closes `db` as soon as a newer version of it is asked for, then runs `onNewerBuild`. */
export function yieldToNewerBuild(
  db: Pick<IDBDatabase, 'close' | 'addEventListener'>,
  onNewerBuild: NewerBuildHandler,
  beforeClose: () => void = () => undefined,
): void {
  db.addEventListener('versionchange', () => {
    beforeClose();
    db.close();
    onNewerBuild();
  });
}
