/**
 * How views obtain, share and release their models. A view calls
 * `useCreateModel(Type)` (or `createModel(Type)`, the same hook): it receives the
 * model that the nearest `wrapWithModel` above it provides for exactly that
 * class, or a new one; the model is initialised once and released with the
 * view through `maybeDispose`, which leaves a parent's model to the parent.
 * A model's `initState` creates the models of embedded components with
 * `createModel(context, Type)`, the plain form.
 */
import { createContext, useContext, useEffect, useReducer, useRef, type ReactElement, type ReactNode } from 'react';
import type { CanvoModel, ModelContext, ModelType } from './canvo_model';

interface ModelScope extends ModelContext {
  readonly model: CanvoModel;
  readonly parent: ModelScope | null;
}

function scope(model: CanvoModel, parent: ModelScope | null): ModelScope {
  return {
    model,
    parent,
    findModel: <T extends CanvoModel>(type: ModelType<T>): T | undefined =>
      model.constructor === type ? (model as T) : parent?.findModel(type),
  };
}

const ModelScopeContext = createContext<ModelScope | null>(null);

/** The nearest provided model of exactly this class, else a new one; initialised once either way. */
function obtainModel<T extends CanvoModel>(context: ModelContext | null, type: ModelType<T>): T {
  const model = context?.findModel(type) ?? new type();
  if (!model.isInitialized) {
    model.initState(context);
    model.isInitialized = true;
  }
  return model;
}

export function useCreateModel<T extends CanvoModel>(type: ModelType<T>): T {
  const context = useContext(ModelScopeContext);
  const ref = useRef<T | null>(null);
  // Made during the first render, because the view reads the model's fields as it renders.
  ref.current ??= obtainModel(context, type);
  const model = ref.current;
  const [, render] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const detach = model.attachView(render);
    return () => {
      detach();
      // Development mode unmounts and remounts every effect once; a remount in
      // the same task attaches again and the model must survive it.
      queueMicrotask(() => {
        if (!model.mounted) model.maybeDispose();
      });
    };
  }, [model]);
  return model;
}

/**
 * With a class alone: the view hook (`useCreateModel`). With a context and a
 * class: the plain form for a model's `initState`.
 */
export function createModel<T extends CanvoModel>(type: ModelType<T>): T;
export function createModel<T extends CanvoModel>(context: ModelContext | null, type: ModelType<T>): T;
export function createModel<T extends CanvoModel>(a: ModelType<T> | ModelContext | null, b?: ModelType<T>): T {
  if (b === undefined) {
    // Called from a view's render with one argument at every call site, so the hook order is stable.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useCreateModel(a as ModelType<T>);
  }
  return obtainModel(a as ModelContext | null, b);
}

export interface ModelProviderProps {
  readonly model: CanvoModel;
  readonly children?: ReactNode;
}

/** Provides a model to the views below it, where `createModel` of its class finds it. */
export function ModelProvider({ model, children }: ModelProviderProps) {
  const parent = useContext(ModelScopeContext);
  const ref = useRef<ModelScope | null>(null);
  if (ref.current?.model !== model || ref.current.parent !== parent) ref.current = scope(model, parent);
  return <ModelScopeContext value={ref.current}>{children}</ModelScopeContext>;
}

/**
 * Hands a parent's model to a component view: the parent owns it from now on
 * (the component's `maybeDispose` leaves it, the parent's model disposes it),
 * and the update callback is not kept.
 */
export function wrapWithModel(model: CanvoModel, child: ReactNode, updateCallback?: () => void): ReactElement {
  model.setOnUpdate(updateCallback);
  model.shouldDispose = false;
  return <ModelProvider model={model}>{child}</ModelProvider>;
}
