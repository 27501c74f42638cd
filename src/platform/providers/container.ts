import { AsyncValue } from "./async_value";
import { Notifier } from "./notifier";
import type { AnyProvider, ElementView, Listenable, Override, Ref } from "./provider";
import type { FamilyKey } from "./stable_key";

type Change = () => void;

export interface ContainerOptions {
  readonly overrides?: readonly Override[];
  /** When auto-dispose checks run; the default waits for the current task to end. */
  readonly schedule?: (fn: () => void) => void;
}

/** How long a provider read by a render outlives it without listeners (see `readForRender`). */
export const renderHoldMs = 1_000;

/** Owns the providers of one session; `dispose()` ends them all. */
export class ProviderContainer {
  readonly #elements = new Map<string, ProviderElement>();
  readonly #overrides = new Map<string, Override>();
  readonly #schedule: (fn: () => void) => void;
  #disposed = false;

  constructor(options: ContainerOptions = {}) {
    for (const o of options.overrides ?? []) {
      this.#overrides.set(o.familyId ?? o.identity, o);
    }
    this.#schedule = options.schedule ?? ((fn) => setTimeout(fn, 0));
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  read<T>(l: Listenable<T>): T {
    const element = this.elementFor(l.origin);
    const value = l.pick(element.view());
    element.scheduleDisposeCheck();
    return value;
  }

  /**
   * `read` for a component's render. React may commit a render, and only then subscribe,
   * several tasks after it read (a concurrent render yields between its parts; a hidden page
   * reconnects its effects later), so what a render read stays alive for `renderHoldMs` even
   * with nobody listening yet, instead of being dropped and built (and fetched) again.
   */
  readForRender<T>(l: Listenable<T>): T {
    const element = this.elementFor(l.origin);
    const value = l.pick(element.view());
    element.holdForRender(renderHoldMs);
    element.scheduleDisposeCheck();
    return value;
  }

  /** Calls `cb` whenever what `l` reads changes; returns the unsubscribe function. */
  listen<T>(
    l: Listenable<T>,
    cb: (previous: T | undefined, next: T) => void,
    options: { fireImmediately?: boolean } = {},
  ): () => void {
    const element = this.elementFor(l.origin);
    const unsubscribe = element.subscribe(l, cb);
    if (options.fireImmediately) cb(undefined, l.pick(element.view()));
    return unsubscribe;
  }

  /** Disposes `p` now; it is rebuilt on the next read, and watchers rebuild. */
  invalidate(p: AnyProvider): void {
    this.#elements.get(p.identity)?.invalidate();
  }

  /** Invalidates and reads again; an async provider's result can be awaited. */
  refresh<T>(p: AnyProvider & Listenable<T>): T | Promise<unknown> {
    this.invalidate(p);
    const element = this.elementFor(p);
    return p.kind === "async"
      ? (element.view().future as Promise<unknown>)
      : p.pick(element.view());
  }

  /** True while `p` has a live (built) state in this container. */
  exists(p: AnyProvider): boolean {
    return this.#elements.get(p.identity)?.isBuilt ?? false;
  }

  /** Disposes every live provider, dependants before what they depend on. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const order: ProviderElement[] = [];
    const seen = new Set<ProviderElement>();
    const visit = (e: ProviderElement) => {
      if (seen.has(e)) return;
      seen.add(e);
      for (const d of e.dependencies) visit(d);
      order.push(e);
    };
    for (const e of this.#elements.values()) visit(e);
    for (const e of order.reverse()) e.dispose();
    this.#elements.clear();
  }

  /** @internal */
  elementFor(p: AnyProvider): ProviderElement {
    if (this.#disposed) throw new Error(`The container was disposed; cannot read ${p.name}`);
    let element = this.#elements.get(p.identity);
    if (element === undefined) {
      element = new ProviderElement(this, p, this.#createFor(p));
      this.#elements.set(p.identity, element);
    }
    element.ensureBuilt();
    return element;
  }

  /** @internal */
  forget(element: ProviderElement): void {
    if (this.#elements.get(element.provider.identity) === element) {
      this.#elements.delete(element.provider.identity);
    }
  }

  /** @internal */
  schedule(fn: () => void): void {
    this.#schedule(fn);
  }

  #createFor(p: AnyProvider): (ref: Ref) => unknown {
    const byIdentity = this.#overrides.get(p.identity);
    if (byIdentity) return byIdentity.create as (ref: Ref) => unknown;
    const familyId = (p as { familyId?: string }).familyId;
    const byFamily = familyId === undefined ? undefined : this.#overrides.get(familyId);
    if (byFamily) {
      const key = (p as { familyKey?: FamilyKey }).familyKey as FamilyKey;
      const create = byFamily.create as (ref: Ref, key: FamilyKey) => unknown;
      return (ref) => create(ref, key);
    }
    return p.create;
  }
}

export function createContainer(options?: ContainerOptions): ProviderContainer {
  return new ProviderContainer(options);
}

/** The live state of one provider inside one container. */
class ProviderElement {
  raw: unknown;
  exposed: unknown;
  future: Promise<unknown> | undefined;
  isBuilt = false;
  #building = false;
  #generation = 0;
  #disposedForGood = false;
  #keepAliveLinks = new Set<object>();
  #checkPending = false;
  #renderHold: ReturnType<typeof setTimeout> | undefined;
  #readDuringHold = false;
  readonly #listeners = new Set<Change>();
  readonly dependencies = new Set<ProviderElement>();
  #teardowns: (() => void)[] = [];
  #disposers: (() => void)[] = [];

  constructor(
    readonly container: ProviderContainer,
    readonly provider: AnyProvider,
    readonly create: (ref: Ref) => unknown,
  ) {}

  view(): ElementView {
    return this;
  }

  ensureBuilt(): void {
    if (this.isBuilt) return;
    if (this.#building) throw new Error(`${this.provider.name} depends on itself`);
    this.#build();
  }

  subscribe<T>(l: Listenable<T>, cb: (previous: T | undefined, next: T) => void): () => void {
    let last = l.pick(this);
    const change: Change = () => {
      this.ensureBuilt();
      const next = l.pick(this);
      if (l.equals(last, next)) return;
      const previous = last;
      last = next;
      cb(previous, next);
    };
    this.#listeners.add(change);
    // The render that read it has committed: from now on only listeners keep it.
    clearTimeout(this.#renderHold);
    this.#renderHold = undefined;
    this.#readDuringHold = false;
    return () => {
      if (!this.#listeners.delete(change)) return;
      this.scheduleDisposeCheck();
    };
  }

  invalidate(): void {
    if (!this.isBuilt) return;
    this.#teardown();
    this.#notify();
  }

  scheduleDisposeCheck(): void {
    if (!this.provider.autoDispose || this.#checkPending || this.#disposedForGood) return;
    this.#checkPending = true;
    this.container.schedule(() => {
      this.#checkPending = false;
      if (
        this.#listeners.size > 0 ||
        this.#keepAliveLinks.size > 0 ||
        this.#renderHold !== undefined ||
        this.container.disposed
      )
        return;
      this.dispose();
      this.container.forget(this);
    });
  }

  /**
   * Keeps an auto-dispose provider nobody listens to for at least `ms` after this call (and at
   * most twice that after the last one), or until someone listens: one timer per hold,
   * restarted when a read came in meanwhile.
   */
  holdForRender(ms: number): void {
    // Someone listens already: they keep it, and leaving ends it as usual.
    if (!this.provider.autoDispose || this.#disposedForGood || this.#listeners.size > 0) return;
    if (this.#renderHold !== undefined) {
      this.#readDuringHold = true;
      return;
    }
    const expire = () => {
      if (this.#readDuringHold) {
        this.#readDuringHold = false;
        this.#renderHold = setTimeout(expire, ms);
        return;
      }
      this.#renderHold = undefined;
      this.scheduleDisposeCheck();
    };
    this.#renderHold = setTimeout(expire, ms);
  }

  dispose(): void {
    if (this.#disposedForGood) return;
    this.#disposedForGood = true;
    clearTimeout(this.#renderHold);
    this.#renderHold = undefined;
    this.#teardown();
    this.#listeners.clear();
  }

  #build(): void {
    this.#building = true;
    const generation = ++this.#generation;
    const ref = this.#refFor(generation);
    try {
      const raw = this.create(ref);
      this.raw = raw;
      switch (this.provider.kind) {
        case "plain":
          this.exposed = raw;
          break;
        case "notifier": {
          const notifier = raw as Notifier<unknown>;
          this.exposed = notifier.state;
          Notifier.attach(notifier, (_previous, next) => {
            if (generation !== this.#generation) return;
            this.exposed = next;
            this.#notify();
          });
          this.#disposers.push(() => Notifier.detach(notifier));
          break;
        }
        case "async":
          this.#track(raw as Promise<unknown>, generation);
          break;
      }
    } catch (error) {
      if (this.provider.kind !== "async") {
        this.#teardown();
        this.#building = false;
        throw error;
      }
      this.#track(Promise.reject(error), generation);
    }
    this.isBuilt = true;
    this.#building = false;
  }

  #track(promise: Promise<unknown>, generation: number): void {
    const previous = (this.exposed as AsyncValue<unknown> | undefined)?.value;
    this.exposed = AsyncValue.loading(previous);
    this.future = promise;
    // The future is exposed to callers; this handler only mirrors it into the state.
    promise.then(
      (value) => this.#settle(generation, AsyncValue.data(value)),
      (error) => this.#settle(generation, AsyncValue.error(error, previous)),
    );
  }

  #settle(generation: number, next: AsyncValue<unknown>): void {
    if (generation !== this.#generation || !this.isBuilt) return;
    this.exposed = next;
    this.#notify();
  }

  #notify(): void {
    for (const change of [...this.#listeners]) {
      if (this.#listeners.has(change)) change();
    }
  }

  #teardown(): void {
    if (!this.isBuilt && this.#disposers.length === 0 && this.#teardowns.length === 0) return;
    this.isBuilt = false;
    this.#generation++;
    const teardowns = this.#teardowns;
    const disposers = this.#disposers;
    this.#teardowns = [];
    this.#disposers = [];
    this.dependencies.clear();
    // A rebuild asks again whether it wants to stay alive.
    this.#keepAliveLinks.clear();
    for (const stop of teardowns) stop();
    for (const fn of disposers) fn();
  }

  #refFor(generation: number): Ref {
    const live = () => {
      if (generation !== this.#generation || this.#disposedForGood) {
        throw new Error(`${this.provider.name} was used after it was disposed`);
      }
    };
    const watched = new Set<Listenable<unknown>>();
    return {
      watch: <T>(l: Listenable<T>): T => {
        live();
        const dependency = this.container.elementFor(l.origin);
        if (!watched.has(l as Listenable<unknown>)) {
          watched.add(l as Listenable<unknown>);
          this.dependencies.add(dependency);
          const stop = dependency.subscribe(l, () => {
            if (generation !== this.#generation) return;
            this.#rebuildBecauseDependencyChanged();
          });
          this.#teardowns.push(stop);
        }
        return l.pick(dependency);
      },
      read: <T>(l: Listenable<T>): T => {
        live();
        return this.container.read(l);
      },
      listen: <T>(
        l: Listenable<T>,
        cb: (previous: T | undefined, next: T) => void,
        options: { fireImmediately?: boolean } = {},
      ): (() => void) => {
        live();
        const dependency = this.container.elementFor(l.origin);
        this.dependencies.add(dependency);
        const stop = dependency.subscribe(l, cb);
        this.#teardowns.push(stop);
        if (options.fireImmediately) cb(undefined, l.pick(dependency));
        return stop;
      },
      onDispose: (fn) => {
        live();
        this.#disposers.push(fn);
      },
      keepAlive: () => {
        live();
        const link = {};
        this.#keepAliveLinks.add(link);
        return () => {
          if (this.#keepAliveLinks.delete(link)) this.scheduleDisposeCheck();
        };
      },
      invalidateSelf: () => {
        if (generation === this.#generation) this.invalidate();
      },
      // These act on the container, not on this provider, so they outlive its generation.
      invalidate: (p) => {
        if (!this.container.disposed) this.container.invalidate(p);
      },
      refresh: (p) => this.container.refresh(p),
    };
  }

  #rebuildBecauseDependencyChanged(): void {
    this.#teardown();
    // With someone listening, rebuild now so they see the new value; otherwise on next read.
    if (this.#listeners.size > 0) {
      this.#build();
      this.#notify();
    }
  }
}
