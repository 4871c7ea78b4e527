/** The installed analytics adapter; the recorder until start-up installs another. */
import { RecordingAnalytics, type AnalyticsPort } from './analytics_port';

export type { AnalyticsParameters, AnalyticsPort, RecordedAnalyticsEvent } from './analytics_port';
export { RecordingAnalytics } from './analytics_port';

let installed: AnalyticsPort = new RecordingAnalytics();

export function installAnalytics(port: AnalyticsPort): void {
  installed = port;
}

export function analytics(): AnalyticsPort {
  return installed;
}
