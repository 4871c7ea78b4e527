/** The analytics service: named events with number or text parameters, and the user id. */
export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsPort {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  setUserId(uid: string): Promise<void>;
}

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** The local adapter: keeps every call in memory for tests to read. */
export class RecordingAnalytics implements AnalyticsPort {
  private readonly events: RecordedAnalyticsEvent[] = [];
  private readonly userIds: string[] = [];

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
    return Promise.resolve();
  }

  setUserId(uid: string): Promise<void> {
    this.userIds.push(uid);
    return Promise.resolve();
  }

  recordedEvents(): readonly RecordedAnalyticsEvent[] {
    return [...this.events];
  }

  recordedUserIds(): readonly string[] {
    return [...this.userIds];
  }

  clear(): void {
    this.events.length = 0;
    this.userIds.length = 0;
  }
}
