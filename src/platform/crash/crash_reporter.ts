/**
 * The crash-reporting port. The production adapter sends an analytics
 * "exception" event marked fatal; the local one records the reports.
 */
import { analytics } from '../analytics';

export interface CrashReport {
  readonly description: string;
  readonly fatal: boolean;
}

export interface CrashReporter {
  recordError(error: unknown, fatal: boolean): Promise<void>;
  /** The signed-in user's uid; empty text when nobody is signed in. */
  setUserIdentifier(uid: string): Promise<void>;
}

/** The longest description the analytics service keeps. */
const MAX_DESCRIPTION_LENGTH = 100;

export function describeError(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = `${error.name}: ${error.message}`;
  else if (typeof error === 'string') text = error;
  else {
    try {
      text = String(JSON.stringify(error));
    } catch {
      text = String(error);
    }
  }
  return text.slice(0, MAX_DESCRIPTION_LENGTH);
}

/**
 * Reports go out as analytics "exception" events carrying the crash identifier
 * as a parameter of their own: the analytics user id belongs to the analytics
 * action alone, so signing in never sets it behind that action's back.
 */
export class AnalyticsCrashReporter implements CrashReporter {
  private uid = '';

  async recordError(error: unknown, fatal: boolean): Promise<void> {
    const parameters = { description: describeError(error), fatal: fatal ? 1 : 0 };
    await analytics().logEvent('exception', this.uid === '' ? parameters : { ...parameters, crash_user_id: this.uid });
  }

  setUserIdentifier(uid: string): Promise<void> {
    this.uid = uid;
    return Promise.resolve();
  }
}

export class RecordingCrashReporter implements CrashReporter {
  private readonly reports: CrashReport[] = [];
  private readonly userIds: string[] = [];

  recordError(error: unknown, fatal: boolean): Promise<void> {
    this.reports.push({ description: describeError(error), fatal });
    return Promise.resolve();
  }

  setUserIdentifier(uid: string): Promise<void> {
    this.userIds.push(uid);
    return Promise.resolve();
  }

  recordedReports(): readonly CrashReport[] {
    return [...this.reports];
  }

  recordedUserIds(): readonly string[] {
    return [...this.userIds];
  }
}

let installed: CrashReporter = new RecordingCrashReporter();

export function setCrashReporter(reporter: CrashReporter): void {
  installed = reporter;
}

export function crashReporter(): CrashReporter {
  return installed;
}
