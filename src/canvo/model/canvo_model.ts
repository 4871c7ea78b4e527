/**
 * The base of every page and component model. A model holds what its view
 * needs beyond its parameters (controllers, flags, the models of embedded
 * components, its own caches); it keeps no reference to the view itself, only
 * the callbacks that re-render the views showing it while they are mounted.
 */

/** Where `createModel` looks for a model that an ancestor provides. */
export interface ModelContext {
  /** The nearest provided model whose class is exactly `type`. */
  findModel<T extends CanvoModel>(type: ModelType<T>): T | undefined;
}

export type ModelType<T extends CanvoModel> = new () => T;

export abstract class CanvoModel {
  /** `initState` has run. */
  isInitialized = false;
  /** `maybeDispose` disposes the model; false once a parent owns it (`wrapWithModel`). */
  shouldDispose = true;
  /** Models never rebuild their parent when they change. */
  updateOnChange = false;

  readonly #views = new Set<() => void>();

  /** Sets up the model's fields; runs once, before the view first renders. */
  abstract initState(context: ModelContext | null): void;

  /** Frees what the model holds, the models of its embedded components included. */
  abstract dispose(): void;

  /** The update callback is not kept: a change inside a component does not rebuild its parent. */
  setOnUpdate(_onUpdate?: () => void): this {
    this.updateOnChange = false;
    return this;
  }

  maybeDispose(): void {
    if (this.shouldDispose) this.dispose();
  }

  /** A view showing this model is mounted. */
  get mounted(): boolean {
    return this.#views.size > 0;
  }

  /**
   * Applies the change and re-renders the views of this model, only while one
   * is mounted: a callback that completes after the view has gone does nothing.
   */
  safeSetState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    for (const render of [...this.#views]) render();
  }

  /** Re-renders the view (`safeSetState` without a change). */
  rebuild(change?: () => void): void {
    this.safeSetState(change);
  }

  /** Used by the model hook: the view has mounted (returns the detach). */
  attachView(render: () => void): () => void {
    this.#views.add(render);
    return () => {
      this.#views.delete(render);
    };
  }
}
