/**
 * The orientation port: restricting the display to upright portrait. A browser
 * tab may refuse the lock (only a full-screen or installed app gets it); the
 * refusal is no error, the manifest asks for portrait all the same.
 */

export interface OrientationLock {
  lockPortraitUp(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export class ScreenOrientationLock implements OrientationLock {
  constructor(private readonly win: Window = window) {}

  async lockPortraitUp(): Promise<void> {
    const orientation = this.win.screen?.orientation as LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') return;
    try {
      await orientation.lock('portrait-primary');
    } catch {
      // Refused outside full screen or an installed app.
    }
  }
}

export class RecordingOrientationLock implements OrientationLock {
  locks = 0;

  lockPortraitUp(): Promise<void> {
    this.locks += 1;
    return Promise.resolve();
  }
}

let installed: OrientationLock | null = null;

export function setOrientationLock(lock: OrientationLock | null): void {
  installed = lock;
}

/** Only upright portrait from here on; completes when the platform has answered. */
export function fixDeviceOrientationUp(): Promise<void> {
  installed ??= new ScreenOrientationLock();
  return installed.lockPortraitUp();
}
