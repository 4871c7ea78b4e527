/**
 * Operations on lists of views: separators between neighbours, a leading gap,
 * an appended view. Every entry of the result carries a key, so the list can
 * be rendered as it is.
 */
import { Fragment, isValidElement, type ReactNode } from 'react';

function keyed(view: ReactNode, fallbackKey: string): ReactNode {
  const key = isValidElement(view) && view.key !== null ? `v-${view.key}` : fallbackKey;
  return <Fragment key={key}>{view}</Fragment>;
}

/** The separator between each two neighbouring views; none before the first or after the last. */
export function divide(views: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  views.forEach((view, i) => {
    if (i > 0) out.push(<Fragment key={`separator-${i}`}>{separator}</Fragment>);
    out.push(keyed(view, `item-${i}`));
  });
  return out;
}

/** A horizontal gap of 20 before the first view. */
export function addToStart(views: readonly ReactNode[]): ReactNode[] {
  return [
    <div key="start-gap" aria-hidden style={{ width: 20, flexShrink: 0 }} />,
    ...views.map((v, i) => keyed(v, `item-${i}`)),
  ];
}

export function addToEnd(views: readonly ReactNode[], view: ReactNode): ReactNode[] {
  return [...views.map((v, i) => keyed(v, `item-${i}`)), <Fragment key="end">{view}</Fragment>];
}

export const ListDivideExt = { divide, addToStart, addToEnd } as const;
