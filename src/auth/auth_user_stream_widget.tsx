/** Builds its content again on every value of the signed-in user's profile document. */
import { useEffect, useState, type ReactNode } from 'react';
import { authenticatedUserStream } from './auth_streams';

export interface AuthUserStreamWidgetProps {
  readonly builder: () => ReactNode;
}

export function AuthUserStreamWidget({ builder }: AuthUserStreamWidgetProps): ReactNode {
  const [, setVersion] = useState(0);
  useEffect(() => {
    // A failing stream leaves the content as last built; it must not surface as an uncaught error.
    const subscription = authenticatedUserStream().subscribe({
      next: () => setVersion((v) => v + 1),
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
  }, []);
  return builder();
}
