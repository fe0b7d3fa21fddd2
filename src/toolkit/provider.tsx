import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './change_notifier';

type Constructor<T> = new () => T;
/** A holder's class, by which it is found; it may need arguments that a factory gives. */
type HolderType<T> = abstract new (...args: never[]) => T;

/** App-wide holders, reached by type and made the first time a screen asks for one. */
export class ControllerRegistry {
  private readonly holders = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();
  private readonly factories = new Map<HolderType<ChangeNotifier>, () => ChangeNotifier>();

  /** Registers how a type is made; without one, the type's own constructor is used. */
  register<T extends ChangeNotifier>(type: Constructor<T>, make?: () => T): this;
  register<T extends ChangeNotifier>(type: HolderType<T>, make: () => T): this;
  register<T extends ChangeNotifier>(type: HolderType<T>, make?: () => T): this {
    this.factories.set(type, make ?? (() => new (type as Constructor<T>)()));
    return this;
  }

  /** Puts an existing holder in place (tests hand in one they prepared). */
  provide<T extends ChangeNotifier>(type: HolderType<T>, holder: T): this {
    this.factories.set(type, () => holder);
    this.holders.set(type, holder);
    return this;
  }

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    let holder = this.holders.get(type);
    if (holder === undefined) {
      const make = this.factories.get(type);
      if (make === undefined) throw new Error(`${type.name} is not provided at the root`);
      holder = make();
      this.holders.set(type, holder);
    }
    return holder as T;
  }
}

const RegistryContext = createContext<ControllerRegistry | null>(null);

export function ControllerProvider({
  registry,
  children,
}: {
  registry: ControllerRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Subscribes the calling component to a holder: it rebuilds each time the holder notifies. */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  useSelected(holder, (h) => h.version);
  return holder;
}

/**
 * Subscribes the calling component to one value of a holder: it rebuilds when that value
 * changes (compared with `Object.is`), not at every notification. `select` returns a plain
 * value or a reference the holder keeps, never a new object each time.
 */
export function useSelected<T extends ChangeNotifier, V>(holder: T, select: (holder: T) => V): V {
  // A new function here on each render would make React unsubscribe and subscribe again.
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  // The same on the server's side: the first screen the page painted is adopted as it is.
  const read = () => select(holder);
  return useSyncExternalStore(subscribe, read, read);
}

/** The app-wide holder of a type, subscribed. */
export function useController<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useNotifier(useControllerOnce(type));
}

/** The app-wide holder of a type, read without subscribing. */
export function useControllerOnce<T extends ChangeNotifier>(type: HolderType<T>): T {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('useController outside ControllerProvider');
  return registry.get(type);
}

/**
 * A holder that lives as long as the calling screen or section: made on its first build,
 * disposed when it leaves the screen.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(make: () => T): T {
  const [holder] = useState(make);
  useEffect(() => () => holder.dispose(), [holder]);
  return useNotifier(holder);
}
