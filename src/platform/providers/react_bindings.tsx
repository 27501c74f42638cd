import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Observable } from "../listeners/listeners";
import { type ContainerOptions, createContainer, type ProviderContainer } from "./container";
import type { Listenable } from "./provider";

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps extends ContainerOptions {
  /** A container made elsewhere (the session bootstrap); otherwise the scope makes its own. */
  readonly container?: ProviderContainer;
  readonly children?: ReactNode;
}

/** Holds the container for everything below it. A container it made itself is disposed with it. */
export function ProviderScope({ container, children, ...options }: ProviderScopeProps) {
  const [own] = useState(() => (container ? null : createContainer(options)));
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // StrictMode unmounts and mounts again at once; only a real unmount disposes.
    clearTimeout(pendingDispose.current);
    return () => {
      pendingDispose.current = setTimeout(() => own?.dispose(), 0);
    };
  }, [own]);
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error("No ProviderScope above this component");
  return container;
}

/** The container of the nearest scope, or null for a widget drawn outside any (a kit test). */
export function useOptionalContainer(): ProviderContainer | null {
  return useContext(ContainerContext);
}

/**
 * The one bridge from something observable to React state: the component re-renders when
 * `source` tells of a change and reads `source.get()` at render. A new `source` object is a new
 * subscription, so build it once per input (`useMemo`) rather than at every render.
 *
 * @example const open = useObservable(controller.open);
 */
export function useObservable<T>(source: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  const get = useCallback(() => source.get(), [source]);
  return useSyncExternalStore(subscribe, get, get);
}

/** Reads `l` and re-renders when it changes. */
export function useWatch<T>(l: Listenable<T>): T {
  const container = useContainer();
  const source = useMemo<Observable<T>>(
    () => ({
      get: () => container.readForRender(l),
      subscribe: (onChange) => container.listen(l, onChange),
    }),
    [container, l],
  );
  return useObservable(source);
}

/** Re-renders only when `pick` of `l` gives a different value. */
export function useSelect<T, R>(
  l: Listenable<T>,
  pick: (value: T) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  const container = useContainer();
  const memo = useRef<{ input: T; output: R } | null>(null);
  const pickRef = useRef(pick);
  pickRef.current = pick;
  const equalsRef = useRef(equals);
  equalsRef.current = equals;
  const source = useMemo<Observable<R>>(
    () => ({
      get: () => {
        const input = container.readForRender(l);
        const last = memo.current;
        if (last !== null && Object.is(last.input, input)) return last.output;
        const output = pickRef.current(input);
        if (last !== null && equalsRef.current(last.output, output)) {
          memo.current = { input, output: last.output };
          return last.output;
        }
        memo.current = { input, output };
        return output;
      },
      subscribe: (onChange) => container.listen(l, onChange),
    }),
    [container, l],
  );
  return useObservable(source);
}

/** A stable function that reads once, for event handlers. */
export function useRead(): <T>(l: Listenable<T>) => T {
  const container = useContainer();
  return useCallback(<T,>(l: Listenable<T>) => container.read(l), [container]);
}

/** Calls `cb` when `l` changes while the component is mounted. */
export function useListen<T>(
  l: Listenable<T>,
  cb: (previous: T | undefined, next: T) => void,
  options: { fireImmediately?: boolean } = {},
): void {
  const container = useContainer();
  const cbRef = useRef(cb);
  cbRef.current = cb;
  const fireImmediately = options.fireImmediately ?? false;
  useEffect(
    () =>
      container.listen(l, (previous, next) => cbRef.current(previous, next), { fireImmediately }),
    [container, l, fireImmediately],
  );
}
