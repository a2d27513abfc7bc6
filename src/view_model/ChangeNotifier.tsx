import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/**
 * A view model that tells its screens when to rebuild. Every `notifyListeners()` bumps a version, so a screen
 * re-renders on every notify even when the values it reads look unchanged.
 */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    // An answer that arrives after the screen closed must not touch it.
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** Re-renders the calling component whenever `model` notifies. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(
    (onChange) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    () => model.version,
  );
  return model;
}

/**
 * Re-renders the calling component when a notify leaves `select(model)` another value than before (by `Object.is`):
 * for a part of a screen that shows a few of the model's values and need not rebuild with the rest.
 */
function useSelected<T extends ChangeNotifier, V>(model: T, select: (model: T) => V): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  return useSyncExternalStore(subscribe, () => select(model));
}

interface ViewModelScope<T extends ChangeNotifier> {
  /** Creates the model once for its subtree and disposes it when the subtree goes. */
  Provider: (props: { create: () => T; children: ReactNode }) => ReactNode;
  /** The nearest model; the caller rebuilds on each notify. */
  useWatch: () => T;
  /** The nearest model without subscribing (for handlers). */
  useRead: () => T;
  /** One value of the nearest model; the caller rebuilds when a notify changes it (`useSelected`). */
  useSelect: <V>(select: (model: T) => V) => V;
}

export function createViewModelScope<T extends ChangeNotifier>(name: string): ViewModelScope<T> {
  const Ctx = createContext<T | null>(null);
  Ctx.displayName = name;

  function Provider({ create, children }: { create: () => T; children: ReactNode }) {
    const [model] = useState(create);
    useEffect(() => () => model.dispose(), [model]);
    return <Ctx.Provider value={model}>{children}</Ctx.Provider>;
  }

  function useRead(): T {
    const model = useContext(Ctx);
    if (model === null) throw new Error(`${name} is used outside its provider`);
    return model;
  }

  function useWatch(): T {
    return useNotifier(useRead());
  }

  function useSelect<V>(select: (model: T) => V): V {
    return useSelected(useRead(), select);
  }

  return { Provider, useWatch, useRead, useSelect };
}
