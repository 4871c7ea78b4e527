/**
 * Wraps one page of the router. While its page is the one on top, it acts on
 * the push message that launched the app and on those opened while the app
 * runs, covering the page with the splash while a message's documents load.
 * Only the page in view acts, so that the splash covers what the user sees;
 * the message's id makes sure that it is acted on once.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageEntry } from '@/canvo/nav/router_context';
import { useNav } from '@/routes/nav';
import { Splash } from '@/routes/splash';
import { pushMessaging, type PushMessage } from '@/platform/push';
import { handlePushMessage, type PushMessageTarget } from './handle_push_message';

export function PushNotificationsHandler({ children }: { children?: ReactNode }) {
  const { router } = useNav();
  const isTop = usePageEntry()?.isTop ?? true;
  const [loading, setLoading] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isTop) return;
    let listening = true;
    const target: PushMessageTarget = {
      // The message's builder made the extra object at run time, so it goes to the route's location as it is.
      pushNamed: (name, extra) => router.push(router.locationOf(name), extra),
      isMounted: () => mounted.current,
      setLoading: (value) => {
        if (mounted.current) setLoading(value);
      },
    };
    const handle = (message: PushMessage) => handlePushMessage(message, target);
    const port = pushMessaging();
    let subscription: { unsubscribe(): void } | null = null;
    void (async () => {
      try {
        const initial = await port.getInitialMessage();
        if (listening && initial !== null) await handle(initial);
      } catch (error) {
        console.log(`Error: ${String(error)}`);
      }
      if (listening) subscription = port.messageOpenedApp().subscribe((message) => void handle(message));
    })();
    return () => {
      listening = false;
      subscription?.unsubscribe();
    };
  }, [router, isTop]);

  return (
    <>
      <div style={{ display: loading ? 'none' : 'contents' }}>{children}</div>
      {loading && <Splash />}
    </>
  );
}
