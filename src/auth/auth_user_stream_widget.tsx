/** Builds its content again on every value of the signed-in user's profile document. */
import { useEffect, useState, type ReactNode } from 'react';
import { authenticatedUserStream } from './auth_streams';

export interface AuthUserStreamWidgetProps {
  readonly builder: () => ReactNode;
}

export function AuthUserStreamWidget({ builder }: AuthUserStreamWidgetProps): ReactNode {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const subscription = authenticatedUserStream().subscribe(() => setVersion((v) => v + 1));
    return () => subscription.unsubscribe();
  }, []);
  return builder();
}
