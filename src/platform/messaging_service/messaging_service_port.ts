/** The messaging service: who the user is, their e-mail, language and tags, and in-app triggers. */
export interface MessagingServicePort {
  /** 0 (nothing) to 6 (everything). */
  setLogLevel(level: number): Promise<void>;
  initialize(appId: string): Promise<void>;
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  addEmail(email: string): Promise<void>;
  setLanguage(language: string): Promise<void>;
  addTag(key: string, value: string): Promise<void>;
  /**
   * Resolving does not mean that a trigger was shown: an adapter without in-app messages may drop
   * it.
   */
  addTrigger(key: string, value: string): Promise<void>;
}

/**
 * The kind field tells the variants apart and narrows the rest, so a test can compare whole
 * objects. Each variant matches one method of the port; a new method needs its own here before the
 * recorder can record it.
 */
export type RecordedMessagingCall =
  | { readonly kind: 'setLogLevel'; readonly level: number }
  | { readonly kind: 'initialize'; readonly appId: string }
  | { readonly kind: 'login'; readonly externalId: string }
  | { readonly kind: 'logout' }
  | { readonly kind: 'addEmail'; readonly email: string }
  | { readonly kind: 'setLanguage'; readonly language: string }
  | { readonly kind: 'addTag'; readonly key: string; readonly value: string }
  | { readonly kind: 'addTrigger'; readonly key: string; readonly value: string };

/** The local adapter: keeps every call in memory for tests to read. */
export class RecordingMessagingService implements MessagingServicePort {
  private readonly calls: RecordedMessagingCall[] = [];

  /**
   * The call is stored before the promise is returned, so it can be read even if the caller does
   * not await, and the list keeps the order in which the methods were called.
   */
  private record(call: RecordedMessagingCall): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  setLogLevel(level: number) {
    return this.record({ kind: 'setLogLevel', level });
  }
  initialize(appId: string) {
    return this.record({ kind: 'initialize', appId });
  }
  login(externalId: string) {
    return this.record({ kind: 'login', externalId });
  }
  logout() {
    return this.record({ kind: 'logout' });
  }
  addEmail(email: string) {
    return this.record({ kind: 'addEmail', email });
  }
  setLanguage(language: string) {
    return this.record({ kind: 'setLanguage', language });
  }
  addTag(key: string, value: string) {
    return this.record({ kind: 'addTag', key, value });
  }
  addTrigger(key: string, value: string) {
    return this.record({ kind: 'addTrigger', key, value });
  }

  /**
   * Hands out a copy of the list: calls recorded later, or a clear(), do not change an array that
   * a test already holds.
   */
  recordedCalls(): readonly RecordedMessagingCall[] {
    return [...this.calls];
  }

  /**
   * Empties the array in place, since the field is readonly and cannot be given a new one.
   */
  clear(): void {
    this.calls.length = 0;
  }
}
