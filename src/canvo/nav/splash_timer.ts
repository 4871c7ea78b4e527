/**
 * A one-shot timer that counts from its creation and survives its view being taken down and put
 * back up (as a development check of the view library does): stopped, it fires nothing; resumed,
 * it fires once the time that was left has passed.
 */
export class SplashTimer {
  private readonly startedAt = Date.now();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly fire: () => void,
    private readonly durationMs: number,
  ) {
    this.resume();
  }

  resume(): void {
    if (this.timer !== null) return;
    const left = Math.max(0, this.durationMs - (Date.now() - this.startedAt));
    this.timer = setTimeout(this.fire, left);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
