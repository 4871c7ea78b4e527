/**
 * Acting on a push message that opened the app: push the page it names with
 * the parameters it carries, documents loaded first. Each message is acted on
 * once per run of the app, whichever page's handler receives it. The readers
 * of the messages' parameters load with the first message: most starts have none.
 */
import type { NavigationExtra } from '@/canvo/nav/stack_router';
import type { PushMessage } from '@/platform/push';
import { isRouteName } from '@/routes/nav';
import type { RouteName } from '@/routes/route_names';

const handledMessageIds = new Set<string | null>();

export interface PushMessageTarget {
  /** Pushes the named route with no query parameters and the extra object. */
  pushNamed(name: RouteName, extra: NavigationExtra): Promise<void>;
  /** The handler's page is still shown. */
  isMounted(): boolean;
  setLoading(loading: boolean): void;
}

export async function handlePushMessage(message: PushMessage, target: PushMessageTarget): Promise<void> {
  if (handledMessageIds.has(message.messageId)) return;
  handledMessageIds.add(message.messageId);
  if (target.isMounted()) target.setLoading(true);
  try {
    const initialPageName = message.data.initialPageName;
    if (typeof initialPageName !== 'string') {
      throw new TypeError(`"initialPageName" is ${JSON.stringify(initialPageName) ?? 'absent'}, not a text`);
    }
    const [{ parametersBuilderMap }, { getInitialParameterData }] = await Promise.all([
      import('./parameters_builder_map'),
      import('./push_parameters'),
    ]);
    const parameterData = getInitialParameterData(message.data);
    if (!parameterData.ok) return;
    const builder = parametersBuilderMap.get(initialPageName);
    if (builder === undefined) return;
    const parameters = await builder(parameterData.map);
    if (parameters === null || !isRouteName(initialPageName)) return;
    await target.pushNamed(initialPageName, parameters.extra);
  } catch (error) {
    console.log(`Error: ${String(error)}`);
  } finally {
    if (target.isMounted()) target.setLoading(false);
  }
}
