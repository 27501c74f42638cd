import type { AsyncValue } from "./async_value";
import type { Notifier } from "./notifier";
import { type FamilyKey, stableKey } from "./stable_key";

/** What a provider's create function receives. */
export interface Ref {
  /** Reads `l` and rebuilds this provider when it changes. */
  watch<T>(l: Listenable<T>): T;
  /** Reads `l` once. */
  read<T>(l: Listenable<T>): T;
  /** Calls `cb` when `l` changes, until this provider is disposed or the returned function runs. */
  listen<T>(
    l: Listenable<T>,
    cb: (previous: T | undefined, next: T) => void,
    options?: { fireImmediately?: boolean },
  ): () => void;
  onDispose(fn: () => void): void;
  /** Keeps an auto-dispose provider alive until the returned function runs. */
  keepAlive(): () => void;
  invalidateSelf(): void;
  /**
   * Disposes `p` in this container now; it is rebuilt on the next read and its watchers
   * rebuild. Still works after this provider was disposed, while the container lives, so late
   * work can drop what it made stale: `ref.invalidate(currentUserProfileProvider)`.
   */
  invalidate(p: AnyProvider): void;
  /** Invalidates `p` and reads it again; an async provider's new result can be awaited. */
  refresh<T>(p: AnyProvider & Listenable<T>): T | Promise<unknown>;
}

export type ProviderKind = "plain" | "notifier" | "async";

export interface ProviderOptions {
  readonly name?: string;
  /** Dispose once the last watcher or listener has left (after the current task). */
  readonly autoDispose?: boolean;
}

let nextId = 0;

/** A readable slice of a provider: the provider itself, its `.notifier`, `.future` or a selection. */
export class Listenable<T> {
  constructor(
    readonly origin: AnyProvider,
    readonly pick: (exposed: ElementView) => T,
    readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {}
}

/** What a listenable reads from a built provider. */
export interface ElementView {
  readonly exposed: unknown;
  readonly raw: unknown;
  readonly future: Promise<unknown> | undefined;
}

abstract class ProviderBase<Exposed> extends Listenable<Exposed> {
  readonly identity: string;
  readonly name: string;
  readonly autoDispose: boolean;
  abstract readonly kind: ProviderKind;

  constructor(
    readonly create: (ref: Ref) => unknown,
    options: ProviderOptions,
    identity?: string,
  ) {
    super(undefined as unknown as AnyProvider, (view) => view.exposed as Exposed);
    (this as { origin: AnyProvider }).origin = this as unknown as AnyProvider;
    this.identity = identity ?? `p${nextId++}`;
    this.name = options.name ?? this.identity;
    this.autoDispose = options.autoDispose ?? false;
  }

  /** A slice that notifies only when the picked value changes. */
  select<R>(pick: (value: Exposed) => R, equals?: (a: R, b: R) => boolean): Listenable<R> {
    return new Listenable(
      this as unknown as AnyProvider,
      (view) => pick(view.exposed as Exposed),
      equals,
    );
  }

  overrideWith(create: (ref: Ref) => unknown): Override {
    return { identity: this.identity, create };
  }
}

export class Provider<T> extends ProviderBase<T> {
  readonly kind = "plain" as const;

  constructor(create: (ref: Ref) => T, options: ProviderOptions = {}, identity?: string) {
    super(create, options, identity);
  }

  overrideWithValue(value: T): Override {
    return { identity: this.identity, create: () => value };
  }
}

export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly kind = "notifier" as const;
  /** The controller itself; changes only when the provider is rebuilt. */
  readonly notifier: Listenable<N>;

  constructor(create: (ref: Ref) => N, options: ProviderOptions = {}, identity?: string) {
    super(create, options, identity);
    this.notifier = new Listenable(this as unknown as AnyProvider, (view) => view.raw as N);
  }
}

export class AsyncProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind = "async" as const;
  /** The promise of the current build; a rebuild gives a new one. */
  readonly future: Listenable<Promise<T>>;

  constructor(create: (ref: Ref) => Promise<T>, options: ProviderOptions = {}, identity?: string) {
    super(create, options, identity);
    this.future = new Listenable(
      this as unknown as AnyProvider,
      (view) => view.future as Promise<T>,
    );
  }

  overrideWithValue(value: T): Override {
    return { identity: this.identity, create: () => Promise.resolve(value) };
  }
}

// biome-ignore lint/suspicious/noExplicitAny: the union of every provider shape
export type AnyProvider = Provider<any> | NotifierProvider<any, any> | AsyncProvider<any>;

export interface Override {
  readonly identity: string;
  readonly familyId?: string;
  readonly create: ((ref: Ref) => unknown) | ((ref: Ref, key: FamilyKey) => unknown);
}

export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}

export function notifierProvider<N extends Notifier<S>, S = N["state"]>(
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, options);
}

export function asyncProvider<T>(
  create: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): AsyncProvider<T> {
  return new AsyncProvider(create, options);
}

/** One provider per key; equal keys (by value) give the same provider. */
export interface Family<K extends FamilyKey, P extends AnyProvider> {
  (key: K): P;
  readonly familyId: string;
  /** Replaces the create function for every key. */
  overrideWith(create: (ref: Ref, key: K) => unknown): Override;
}

export function family<K extends FamilyKey, P extends AnyProvider>(
  build: (key: K) => P,
): Family<K, P> {
  const familyId = `f${nextId++}`;
  const members = new Map<string, P>();
  const get = ((key: K) => {
    const id = `${familyId}:${stableKey(key)}`;
    let member = members.get(id);
    if (member === undefined) {
      const template = build(key);
      member = reidentify(template, id) as P;
      (member as { familyKey?: K }).familyKey = key;
      (member as { familyId?: string }).familyId = familyId;
      members.set(id, member);
    }
    return member;
  }) as Family<K, P>;
  (get as { familyId: string }).familyId = familyId;
  get.overrideWith = (create) => ({
    identity: "",
    familyId,
    create: create as (ref: Ref, key: FamilyKey) => unknown,
  });
  return get;
}

function reidentify(template: AnyProvider, identity: string): AnyProvider {
  const options: ProviderOptions = { name: identity, autoDispose: template.autoDispose };
  switch (template.kind) {
    case "plain":
      return new Provider(template.create, options, identity);
    case "notifier":
      return new NotifierProvider(
        template.create as (ref: Ref) => Notifier<unknown>,
        options,
        identity,
      );
    case "async":
      return new AsyncProvider(
        template.create as (ref: Ref) => Promise<unknown>,
        options,
        identity,
      );
  }
}
