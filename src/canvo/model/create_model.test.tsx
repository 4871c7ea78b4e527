/*
 * Follows models from creation to disposal by letting each one write its steps into a shared event
 * list, whose order the tests compare. Views record the model they received, so a test can tell
 * whether it came from a provider or was newly made. The lifecycle tests run both plainly and
 * under StrictMode and must give the same events. Every test resets the shared state first, and
 * waits for queued microtasks before judging a disposal.
 */
import { describe, expect, it } from 'vitest';
import { StrictMode, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { CanvoModel, type ModelContext } from './canvo_model';
import { createModel, useCreateModel, wrapWithModel } from './create_model';

const events: string[] = [];

class RowModel extends CanvoModel {
  static made = 0;
  /**
   * Numbers the instances in order of creation, so an event such as "row 2 init" shows that a
   * second model was made.
   */
  readonly id = ++RowModel.made;
  label = 'fila';
  initState(): void {
    events.push(`row ${this.id} init`);
  }
  dispose(): void {
    events.push(`row ${this.id} dispose`);
  }
}

class SpecialRowModel extends RowModel {}

class PageModel extends CanvoModel {
  rowModel!: RowModel;
  initState(context: ModelContext | null): void {
    events.push('page init');
    this.rowModel = createModel(context, RowModel);
  }
  dispose(): void {
    events.push('page dispose');
    // The embedded row has given up disposing itself through its view, so its parent has to
    // release it here.
    this.rowModel.dispose();
  }
}

let lastRow: RowModel | null = null;

function RowView() {
  const model = useCreateModel(RowModel);
  lastRow = model;
  return <span data-testid="row">{`${model.id}:${model.label}`}</span>;
}

function PageView({ embed }: { embed: boolean }) {
  const model = createModel(PageModel);
  // Both branches build the page's own row model in initState; only the wrapped branch lets
  // RowView find it.
  return <div>{embed ? wrapWithModel(model.rowModel, <RowView />, () => undefined) : <RowView />}</div>;
}

function reset() {
  events.length = 0;
  RowModel.made = 0;
  lastRow = null;
}

/**
 * An unmounting view only queues the decision to dispose its model, so the dispose events are
 * certain to be there only after this has run.
 */
const flushMicrotasks = () => act(() => Promise.resolve());

const modes: [string, (node: ReactNode) => ReactNode][] = [
  ['plain', (node) => node],
  ['strict', (node) => <StrictMode>{node}</StrictMode>],
];

describe.each(modes)('models in %s mode', (_mode, wrap) => {
  it('builds a model no ancestor provides, initialises it once and disposes it with the view', async () => {
    reset();
    const view = render(wrap(<RowView />));
    await flushMicrotasks();
    expect(events).toEqual(['row 1 init']);
    expect(RowModel.made).toBe(1);
    view.rerender(wrap(<RowView />));
    await flushMicrotasks();
    expect(events).toEqual(['row 1 init']);
    view.unmount();
    await flushMicrotasks();
    expect(events).toEqual(['row 1 init', 'row 1 dispose']);
  });

  it("gives a component the parent's model, leaves it on the component's removal and disposes it with the parent", async () => {
    reset();
    const view = render(wrap(<PageView embed />));
    await flushMicrotasks();
    expect(events).toEqual(['page init', 'row 1 init']);
    expect(screen.getByTestId('row')).toHaveTextContent('1:fila');
    // Wrapping cleared the flag, so the row view's own maybeDispose does nothing and "row 1
    // dispose" appears once, after "page dispose".
    expect(lastRow?.shouldDispose).toBe(false);

    view.rerender(wrap(<div />));
    await flushMicrotasks();
    expect(events).toEqual(['page init', 'row 1 init', 'page dispose', 'row 1 dispose']);
  });

  it('a component shown without wrapWithModel gets its own model', async () => {
    reset();
    const view = render(wrap(<PageView embed={false} />));
    await flushMicrotasks();
    // Row 1 is made by the page's initState and row 2 by the view, which finds no provider above
    // it.
    expect(events).toEqual(['page init', 'row 1 init', 'row 2 init']);
    view.unmount();
    await flushMicrotasks();
    // The first three events are the initialisations. Sorting the rest leaves the order of the two
    // views' releases open and checks just that each model is disposed once.
    expect(events.slice(3).sort()).toEqual(['page dispose', 'row 1 dispose', 'row 2 dispose']);
  });
});

describe('model lookup', () => {
  it('finds the nearest provider of exactly the class', () => {
    reset();
    const outer = new RowModel();
    const inner = new RowModel();
    const special = new SpecialRowModel();
    // Marked as initialised by hand, so obtaining one of them does not run initState and the event
    // list must stay empty.
    outer.isInitialized = inner.isInitialized = special.isInitialized = true;
    render(wrapWithModel(outer, wrapWithModel(inner, wrapWithModel(special, <RowView />))));
    // The special model is nearer, but its constructor is the subclass, so the lookup passes it by
    // and stops at inner before reaching outer.
    expect(lastRow).toBe(inner);
    expect(events).toEqual([]);
  });

  it('a subclass below the provider is not given the base class model', () => {
    reset();
    const base = new RowModel();
    base.isInitialized = true;
    let got: CanvoModel | null = null;
    function SpecialView() {
      got = useCreateModel(SpecialRowModel);
      return null;
    }
    // The comparison of constructors is exact in this direction too: the lookup ends without a
    // match and the view makes its own model.
    render(wrapWithModel(base, <SpecialView />));
    expect(got).toBeInstanceOf(SpecialRowModel);
    expect(got).not.toBe(base);
  });
});

describe('rebuild', () => {
  it('re-renders the view while it is mounted and does nothing once it has gone', async () => {
    reset();
    const view = render(<RowView />);
    const model = lastRow!;
    expect(model.mounted).toBe(true);
    act(() => model.rebuild(() => (model.label = 'nueva')));
    expect(screen.getByTestId('row')).toHaveTextContent('1:nueva');

    view.unmount();
    await flushMicrotasks();
    let applied = false;
    // With no view attached the change itself is skipped, not just the rendering, so the flag
    // stays false.
    model.safeSetState(() => (applied = true));
    expect(applied).toBe(false);
    expect(model.mounted).toBe(false);
  });
});
