import type { LiveRoute } from "@/shared/motion/live_route";
import type { Navigator, PopGuard } from "@/shared/navigation/navigator";

/** One call the fake navigator heard, in order: ["push", "/users/u1"], ["pop", undefined]. */
export type NavigatorCall = readonly [method: string, argument: unknown];

/**
 * A navigator for widget tests: records every call and keeps a plain stack of locations, so a
 * test asserts where a tap went without a router. Routes without a location stay pending.
 */
export class FakeNavigator implements Navigator {
  readonly calls: NavigatorCall[] = [];
  readonly guards = new Map<string, PopGuard[]>();
  #stack: { key: string; location: string }[];
  #nextKey = 0;
  readonly #listeners = new Set<() => void>();

  /** A stack of pages at `locations`, bottom first. */
  constructor(locations: readonly string[] = ["/home"]) {
    this.#stack = locations.map((location) => ({ key: this.#key(), location }));
  }

  /** Steers the stack: pages with these keys (all at `location`), bottom first; listeners hear it. */
  setStack(keys: readonly string[], location = this.location): void {
    this.#stack = keys.map((key) => ({ key, location }));
    this.#emit();
  }

  /** The calls of one method, their arguments in order. */
  callsOf(method: string): unknown[] {
    return this.calls.filter(([m]) => m === method).map(([, argument]) => argument);
  }

  /** Every location pushed, in order. */
  get pushed(): readonly string[] {
    return this.calls.flatMap(([method, argument]) =>
      method !== "push" ? [] : [Array.isArray(argument) ? String(argument[0]) : String(argument)],
    );
  }

  /** The locations of the stack, bottom first. */
  get locations(): readonly string[] {
    return this.#stack.map((e) => e.location);
  }

  /** Locations `canOpen` refuses; every other one opens. */
  readonly unknownLocations = new Set<string>();

  canOpen(location: string): boolean {
    return !this.unknownLocations.has(location);
  }

  get location(): string {
    return this.#stack.at(-1)?.location ?? "/";
  }

  get topPageKey(): string {
    return this.#stack.at(-1)?.key ?? "";
  }

  push<T = unknown>(location: string, options?: { extra?: unknown }): Promise<T | undefined> {
    this.calls.push(["push", options === undefined ? location : [location, options.extra]]);
    this.#stack = [...this.#stack, { key: this.#key(), location }];
    this.#emit();
    return new Promise<T | undefined>(() => {});
  }

  /** Records the push; the pushed page never answers (use the real router for the hand-over). */
  pushForRoute(location: string, options?: { extra?: unknown }): Promise<string | undefined> {
    this.calls.push(["pushForRoute", options === undefined ? location : [location, options.extra]]);
    this.#stack = [...this.#stack, { key: this.#key(), location }];
    this.#emit();
    return new Promise<string | undefined>(() => {});
  }

  pushRoute<T>(route: LiveRoute<T>): Promise<T | undefined> {
    this.calls.push(["pushRoute", route]);
    return new Promise<T | undefined>(() => {});
  }

  go(location: string): void {
    this.calls.push(["go", location]);
    this.#stack = [{ key: this.#key(), location }];
    this.#emit();
  }

  returnTo(location: string): void {
    this.calls.push(["returnTo", location]);
    if (this.#stack.at(-2)?.location === location) this.#stack = this.#stack.slice(0, -1);
    else this.#stack = [{ key: this.#key(), location }];
    this.#emit();
  }

  replace(location: string): void {
    this.calls.push(["replace", location]);
    const top = this.#stack.at(-1);
    if (top !== undefined) this.#stack = [...this.#stack.slice(0, -1), { ...top, location }];
    this.#emit();
  }

  pop(result?: unknown): void {
    this.calls.push(["pop", result]);
    if (this.#stack.length > 1) this.#stack = this.#stack.slice(0, -1);
    this.#emit();
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  removeEntry(key: string, result?: unknown): void {
    this.calls.push(["removeEntry", [key, result]]);
    this.#stack = this.#stack.filter((e) => e.key !== key);
    this.#emit();
  }

  contains(key: string): boolean {
    return this.#stack.some((e) => e.key === key);
  }

  indexOf(key: string): number {
    return this.#stack.findIndex((e) => e.key === key);
  }

  addPopGuard(key: string, guard: PopGuard): () => void {
    this.guards.set(key, [...(this.guards.get(key) ?? []), guard]);
    return () =>
      this.guards.set(
        key,
        (this.guards.get(key) ?? []).filter((g) => g !== guard),
      );
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #key(): string {
    this.#nextKey += 1;
    return `f${this.#nextKey}`;
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
