import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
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

/** Reads `l` and re-renders when it changes. */
export function useWatch<T>(l: Listenable<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(l, onChange),
    [container, l],
  );
  const snapshot = () => container.readForRender(l);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(l, onChange),
    [container, l],
  );
  const snapshot = () => {
    const input = container.readForRender(l);
    const last = memo.current;
    if (last !== null && Object.is(last.input, input)) return last.output;
    const output = pickRef.current(input);
    if (last !== null && equals(last.output, output)) {
      memo.current = { input, output: last.output };
      return last.output;
    }
    memo.current = { input, output };
    return output;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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
