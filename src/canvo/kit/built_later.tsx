/**
 * Views far below the first screen, built in the background once what is above has shown: one at a
 * time, each in its own task after the one before has been put on the page (all of them at once would
 * make one long commit that keeps the page from answering), React building each in short slices. The
 * placeholder, which keeps their room, shows until they are in.
 */
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';

type Build = () => void;

/** The views waiting for their turn, in the order they were put on the page. */
const waiting: Build[] = [];
let building = false;
let nextTurn: ReturnType<typeof setTimeout> | undefined;

function buildNext(): void {
  nextTurn = undefined;
  const next = waiting.shift();
  building = next !== undefined;
  next?.();
}

/** The view being built is in (or gone): the next one gets a task of its own. */
function turnOver(): void {
  building = false;
  if (nextTurn === undefined) nextTurn = setTimeout(buildNext, 0);
}

function awaitTurn(build: Build): () => void {
  waiting.push(build);
  if (!building && nextTurn === undefined) buildNext();
  return () => {
    const index = waiting.indexOf(build);
    if (index >= 0) waiting.splice(index, 1);
  };
}

export function BuiltLater({ placeholder, children }: { placeholder: ReactNode; children: ReactNode }) {
  const [built, setBuilt] = useState(false);
  const stage = useRef<'waiting' | 'building' | 'built'>('waiting');
  useEffect(() => {
    if (stage.current === 'built') return;
    const leave = awaitTurn(() => {
      stage.current = 'building';
      startTransition(() => setBuilt(true));
    });
    return () => {
      leave();
      if (stage.current !== 'building') return;
      stage.current = 'waiting';
      turnOver();
    };
  }, []);
  useEffect(() => {
    if (!built || stage.current !== 'building') return;
    stage.current = 'built';
    turnOver();
  }, [built]);
  return built ? children : placeholder;
}
