/**
 * Views far below the first screen, built in the background once what is above has shown: React
 * builds them in short slices that leave the page free to answer, and the placeholder, which
 * keeps their room, shows until they are in.
 */
import { useDeferredValue, type ReactNode } from 'react';

export function BuiltLater({ placeholder, children }: { placeholder: ReactNode; children: ReactNode }) {
  const built = useDeferredValue(true, false);
  return built ? children : placeholder;
}
