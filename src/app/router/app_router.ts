import { buildLinkHosts, isLocalPath, type LinkHosts, parseLink } from "@/core/links";
import { Listeners } from "@/core/utils/listeners";
import type { LivePageKind } from "@/shared/motion/live_page_kind";
import type { LiveRoute } from "@/shared/motion/live_route";
import type { AppRoute, RouteMatch } from "@/shared/navigation/app_route";
import type { Navigator, PopGuard } from "@/shared/navigation/navigator";
import { globalRedirect } from "./global_redirect";
import { HistoryMirror } from "./history_mirror";
import { RouteTable } from "./route_table";
import {
  BrowserRouterHistory,
  MemoryRouterHistory,
  type RouterHistory,
  type RouterHistoryState,
} from "./router_history";

/** Why a location shows the router's own error page. */
export type RouterFailure = "not-found" | "too-many-redirects" | "redirect-loop";

/** A page of the stack: a matched route, or the error page for a location that failed. */
export interface LivePage {
  readonly type: "page";
  readonly key: string;
  readonly kind: LivePageKind;
  readonly match: RouteMatch;
  readonly route: AppRoute | undefined;
  readonly failure: RouterFailure | undefined;
}

/** A route without a location, pushed over the pages (sheets, dialogs, full-screen viewers). */
export interface RouteEntry {
  readonly type: "route";
  readonly key: string;
  readonly route: LiveRoute<unknown>;
}

export type StackEntry = LivePage | RouteEntry;

export interface AppRouterOptions {
  /** The ordered route list: the short-link route first, then each module's routes. */
  readonly routes: readonly AppRoute[];
  /** Whether the session store holds an active session, read on every navigation. */
  readonly isSignedIn: () => boolean;
  /** The product's own hosts for the redirect; the build's by default. */
  readonly linkHosts?: LinkHosts;
  /** Browser history by default where there is a window, else an in-memory one. */
  readonly history?: RouterHistory;
  /** The first location; by default the history's current one ("/" on a normal launch). */
  readonly initialLocation?: string;
  /** Where the first page opens for that location; the location itself by default. */
  readonly openAt?: (location: string) => string;
  readonly redirectLimit?: number;
}

interface NavigationOptions {
  readonly extra?: unknown;
}

const defaultRedirectLimit = 5;

interface Resolved {
  readonly location: string;
  readonly table: ReturnType<RouteTable["match"]>;
  readonly failure: RouterFailure | undefined;
}

/**
 * The session's router: an ordered route table, the app-wide redirect and a page stack that
 * is mirrored into the browser's history. It is the root `Navigator`.
 */
export class AppRouter implements Navigator {
  readonly #table: RouteTable;
  readonly #isSignedIn: () => boolean;
  readonly #linkHosts: LinkHosts;
  readonly #mirror: HistoryMirror;
  readonly #redirectLimit: number;
  #entries: readonly StackEntry[] = [];
  readonly #settle = new Map<string, (result: unknown) => void>();
  readonly #guards = new Map<string, Set<PopGuard>>();
  readonly #listeners = new Listeners<void>();
  readonly #backHandlers: (() => boolean)[] = [];
  #nextKey = 0;
  #disposed = false;
  #views = 0;

  constructor(options: AppRouterOptions) {
    this.#table = new RouteTable(options.routes);
    this.#isSignedIn = options.isSignedIn;
    this.#linkHosts = options.linkHosts ?? buildLinkHosts();
    const history =
      options.history ??
      (typeof window !== "undefined" && typeof window.history !== "undefined"
        ? new BrowserRouterHistory()
        : new MemoryRouterHistory());
    this.#mirror = new HistoryMirror(history, (state) => this.#onTraversal(state));
    this.#redirectLimit = options.redirectLimit ?? defaultRedirectLimit;
    const start = this.#mirror.current();
    const startIndex = start.index ?? 0;
    const first = options.initialLocation ?? start.location;
    const pages = this.#pagesFor(options.openAt?.(first) ?? first, undefined, true);
    this.#entries = pages;
    for (const page of pages) this.#mirror.setIndex(page.key, startIndex);
    this.#mirror.replaceNow(startIndex, this.location, false);
  }

  get routes(): readonly AppRoute[] {
    return this.#table.routes;
  }

  /** The stack, bottom first; a new array whenever it changes. */
  get entries(): readonly StackEntry[] {
    return this.#entries;
  }

  /** The page on top, below any routes without a location. */
  get topPage(): LivePage {
    for (let i = this.#entries.length - 1; i >= 0; i--) {
      const entry = this.#entries[i];
      if (entry?.type === "page") return entry;
    }
    throw new Error("the page stack is empty");
  }

  get location(): string {
    return this.topPage.match.location;
  }

  get topPageKey(): string {
    return this.topPage.key;
  }

  /** Whether a router view shows this router's page stack now. */
  get mounted(): boolean {
    return this.#views > 0;
  }

  /** Called by the router view while it shows the stack; returns the detach. */
  attachView(): () => void {
    this.#views += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.#views -= 1;
    };
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  /** Whether the entry is still on the stack (a screen checks this after a wait). */
  contains(key: string): boolean {
    return this.#entries.some((e) => e.key === key);
  }

  indexOf(key: string): number {
    return this.#entries.findIndex((e) => e.key === key);
  }

  push<T = unknown>(location: string, options?: NavigationOptions): Promise<T | undefined> {
    return this.#pushEntry(this.#pageFor(location, options?.extra, false)) as Promise<
      T | undefined
    >;
  }

  async pushForRoute(location: string, options?: NavigationOptions): Promise<string | undefined> {
    const pusher = this.topPageKey;
    const result = await this.push(location, options);
    // The pushed page names where to go; only a local path replaces, and only a pusher that is
    // still the top page (not one the user has left meanwhile).
    if (typeof result !== "string" || !isLocalPath(result)) return undefined;
    if (this.#disposed || !this.contains(pusher) || this.topPageKey !== pusher) return undefined;
    this.replace(result);
    return result;
  }

  /** Pushes a route without a location; resolves with the value it is popped with. */
  pushRoute<T>(route: LiveRoute<T>): Promise<T | undefined> {
    const entry: RouteEntry = {
      type: "route",
      key: this.#newKey(),
      route: route as LiveRoute<unknown>,
    };
    return this.#pushEntry(entry) as Promise<T | undefined>;
  }

  /** Replaces the whole stack; a child route's location also brings the pages above it. */
  go(location: string, options?: NavigationOptions): void {
    this.#goTo(this.#pagesFor(location, options?.extra, false));
  }

  returnTo(location: string): void {
    const beneath = this.#entries.at(-2);
    if (beneath?.type === "page" && beneath.match.location === location) {
      this.#popTop(undefined, true);
      return;
    }
    this.go(location);
  }

  /**
   * Opens a link from outside the app (a deep link, a pushed or typed URL): like `go`, but the
   * location left after the redirects must be a local path.
   */
  openExternal(location: string): void {
    this.#goTo(this.#pagesFor(location, undefined, true));
  }

  replace(location: string, options?: NavigationOptions): void {
    const index = this.#entries.findLastIndex((e) => e.type === "page");
    const old = this.#entries[index];
    if (old === undefined) return;
    // Same key: the screen is updated in place, without a transition.
    const next = { ...this.#pageFor(location, options?.extra, false), key: old.key };
    this.#settleEntry(old.key, undefined, false);
    this.#entries = this.#entries.map((e, i) => (i === index ? next : e));
    if (index === this.#entries.length - 1) {
      this.#mirror.replace(this.#mirror.indexOf(old.key), next.match.location, false);
    }
    this.#emit();
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  pop(result?: unknown): void {
    const top = this.#entries.at(-1);
    if (top === undefined || !this.canPop()) return;
    this.#popTop(result, true);
  }

  /** Closes one entry with `result`: a pop when it is on top, else it is taken out in place. */
  removeEntry(key: string, result?: unknown): void {
    const index = this.#entries.findIndex((e) => e.key === key);
    if (index < 0 || this.#entries.length < 2) return;
    if (index === this.#entries.length - 1) {
      this.#popTop(result, true);
      return;
    }
    this.#settleEntry(key, result, true);
    this.#entries = this.#entries.filter((e) => e.key !== key);
    this.#emit();
  }

  /**
   * The system back action: pops unless the top page's guard keeps it. The guard hears the
   * refused back even on the last page.
   */
  maybePop(): boolean {
    const top = this.#entries.at(-1);
    if (top === undefined || this.#blocked(top.key) || !this.canPop()) return false;
    this.#popTop(undefined, true);
    return true;
  }

  /**
   * The system back action (Android back, browser back): a back handler (an open sheet or
   * dialog above the stack) takes it first; otherwise the top page pops unless guarded.
   */
  handleSystemBack(): boolean {
    if (this.#backHandled()) return true;
    return this.maybePop();
  }

  /** Lets something drawn above the stack (the overlay host) take the system back first. */
  addBackHandler(handler: () => boolean): () => void {
    this.#backHandlers.push(handler);
    return () => {
      const at = this.#backHandlers.lastIndexOf(handler);
      if (at >= 0) this.#backHandlers.splice(at, 1);
    };
  }

  /** Whether a back action now would be refused by a guard of the top entry. */
  isPopBlocked(): boolean {
    const top = this.#entries.at(-1);
    return top !== undefined && this.#blocked(top.key, false);
  }

  /** Registers a guard for one entry; returns its removal. */
  addPopGuard(key: string, guard: PopGuard): () => void {
    let set = this.#guards.get(key);
    if (set === undefined) {
      set = new Set();
      this.#guards.set(key, set);
    }
    set.add(guard);
    return () => {
      set.delete(guard);
    };
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#mirror.dispose();
    for (const key of [...this.#settle.keys()]) this.#settleEntry(key, undefined, false);
    this.#listeners.clear();
  }

  #newKey(): string {
    this.#nextKey += 1;
    return `p${this.#nextKey}`;
  }

  #pushEntry(entry: StackEntry): Promise<unknown> {
    const below = this.#entries.at(-1);
    const historyIndex = (below === undefined ? -1 : this.#mirror.indexOf(below.key)) + 1;
    this.#mirror.setIndex(entry.key, historyIndex);
    const promise = new Promise<unknown>((resolve) => this.#settle.set(entry.key, resolve));
    this.#entries = [...this.#entries, entry];
    const location = entry.type === "page" ? entry.match.location : this.location;
    this.#mirror.push(historyIndex, location, entry.type === "route");
    this.#emit();
    return promise;
  }

  #goTo(pages: readonly LivePage[]): void {
    const top = this.#entries.at(-1);
    const historyIndex = top === undefined ? 0 : this.#mirror.indexOf(top.key);
    for (const old of this.#entries) this.#settleEntry(old.key, undefined, false);
    // The pages beneath a child route share its history entry.
    for (const page of pages) this.#mirror.setIndex(page.key, historyIndex);
    this.#entries = pages;
    const location = this.location;
    this.#mirror.replace(historyIndex, location, false);
    this.#emit();
  }

  #popTop(result: unknown, moveHistory: boolean): void {
    const top = this.#entries.at(-1);
    const below = this.#entries.at(-2);
    if (top === undefined || below === undefined) return;
    const steps = this.#mirror.indexOf(top.key) - this.#mirror.indexOf(below.key);
    this.#entries = this.#entries.slice(0, -1);
    this.#settleEntry(top.key, result, true);
    if (moveHistory && steps > 0) {
      this.#mirror.back(steps);
    } else if (moveHistory && steps === 0) {
      // A page that came with a child route has no history entry of its own: the entry they
      // shared now names it.
      this.#mirror.replace(this.#mirror.indexOf(below.key), this.location, false);
    }
    this.#emit();
  }

  #settleEntry(key: string, result: unknown, forget: boolean): void {
    const resolve = this.#settle.get(key);
    this.#settle.delete(key);
    if (forget) {
      this.#guards.delete(key);
      this.#mirror.forget(key);
    }
    resolve?.(result);
  }

  #backHandled(): boolean {
    for (let i = this.#backHandlers.length - 1; i >= 0; i--) {
      if (this.#backHandlers[i]?.()) return true;
    }
    return false;
  }

  #blocked(key: string, notify = true): boolean {
    const guards = this.#guards.get(key);
    if (guards === undefined) return false;
    for (const guard of guards) {
      if (!guard.canPop()) {
        if (notify) guard.onBlocked?.();
        return true;
      }
    }
    return false;
  }

  /** A back or forward the user made; the browser already stands on `state`. */
  #onTraversal(state: RouterHistoryState): void {
    const top = this.#entries.at(-1);
    if (top === undefined) return;
    const topIndex = this.#mirror.indexOf(top.key);
    if (state.index === undefined) {
      // An entry we did not write (a typed fragment, say): open it as a new page.
      const entry = this.#pageFor(state.location, undefined, true);
      this.#mirror.setIndex(entry.key, topIndex + 1);
      this.#settle.set(entry.key, () => {});
      this.#entries = [...this.#entries, entry];
      this.#mirror.replaceNow(topIndex + 1, entry.match.location, false);
      this.#emit();
      return;
    }
    if (state.index === topIndex) return;
    if (state.index > topIndex) {
      this.#onForward(state, topIndex);
      return;
    }
    this.#onBack(state.index);
  }

  #onForward(state: RouterHistoryState, topIndex: number): void {
    if (state.overlay || state.index !== topIndex + 1) {
      // A closed sheet or dialog cannot come back; step back over its entry.
      this.#mirror.back((state.index ?? topIndex) - topIndex);
      return;
    }
    const entry = this.#pageFor(state.location, undefined, true);
    this.#mirror.setIndex(entry.key, state.index);
    this.#settle.set(entry.key, () => {});
    this.#entries = [...this.#entries, entry];
    if (entry.match.location !== state.location) {
      this.#mirror.replaceNow(state.index, entry.match.location, false);
    }
    this.#emit();
  }

  #onBack(target: number): void {
    // The browser already moved; take off every entry above the target, top first, unless a
    // guard keeps one or an overlay above the stack takes the back. The bottom page stays.
    const handled = this.#backHandled();
    let keep = this.#entries.length;
    while (!handled && keep > 1) {
      const entry = this.#entries[keep - 1];
      if (entry === undefined || this.#mirror.indexOf(entry.key) <= target) break;
      if (this.#blocked(entry.key)) break;
      keep -= 1;
    }
    const removed = this.#entries.slice(keep);
    this.#entries = this.#entries.slice(0, keep);
    for (const entry of removed.reverse()) this.#settleEntry(entry.key, undefined, true);
    // Entries that stayed above the target get their history entries written again.
    let next = target;
    for (const entry of this.#entries) {
      if (this.#mirror.indexOf(entry.key) <= target) continue;
      next += 1;
      this.#mirror.setIndex(entry.key, next);
      const location = entry.type === "page" ? entry.match.location : this.location;
      this.#mirror.pushNow(next, location, entry.type === "route");
    }
    if (removed.length > 0 || next > target) this.#emit();
  }

  /** The page for `location` alone (a push). */
  #pageFor(location: string, extra: unknown, external: boolean): LivePage {
    return this.#build(location, extra, external).page;
  }

  /** The page for `location` with the pages of the routes above a child route beneath it. */
  #pagesFor(location: string, extra: unknown, external: boolean): LivePage[] {
    const { page, parents } = this.#build(location, extra, external);
    return [...parents, page];
  }

  #build(
    location: string,
    extra: unknown,
    external: boolean,
  ): { readonly page: LivePage; readonly parents: readonly LivePage[] } {
    const resolved = this.#resolve(location, extra, external);
    const key = this.#newKey();
    if (resolved.table === undefined || resolved.failure !== undefined) {
      const link = parseLink(resolved.location);
      const page: LivePage = {
        type: "page",
        key,
        kind: "fade",
        match: {
          location: resolved.location,
          path: link?.path ?? resolved.location,
          params: {},
          query: new URLSearchParams(link?.query ?? ""),
          ...(extra === undefined ? {} : { extra }),
        },
        route: undefined,
        failure: resolved.failure ?? "not-found",
      };
      return { page, parents: [] };
    }
    const { route, match, parents } = resolved.table;
    return {
      page: { type: "page", key, kind: route.kind ?? "slide", match, route, failure: undefined },
      parents: parents.map(
        (parent): LivePage => ({
          type: "page",
          key: this.#newKey(),
          kind: parent.route.kind ?? "slide",
          match: parent.match,
          route: parent.route,
          failure: undefined,
        }),
      ),
    };
  }

  canOpen(location: string): boolean {
    return this.#resolve(location, undefined, false).failure === undefined;
  }

  #resolve(location: string, extra: unknown, external: boolean): Resolved {
    const current = this.#currentForRedirect();
    const seen = new Set([location]);
    let at = location;
    let redirects = 0;
    for (;;) {
      let next = globalRedirect(at, {
        signedIn: this.#isSignedIn(),
        current,
        hosts: this.#linkHosts,
      });
      if (next === undefined) {
        const table = this.#table.match(at, extra);
        next = table?.route.redirect?.(table.match);
        if (next === undefined || next === at) {
          if (external && !isLocalPath(at))
            return { location: at, table: undefined, failure: "not-found" };
          return { location: at, table, failure: table === undefined ? "not-found" : undefined };
        }
      }
      redirects += 1;
      if (redirects > this.#redirectLimit) {
        return { location: at, table: undefined, failure: "too-many-redirects" };
      }
      if (seen.has(next)) return { location: next, table: undefined, failure: "redirect-loop" };
      seen.add(next);
      at = next;
    }
  }

  #currentForRedirect(): string | undefined {
    if (this.#entries.length === 0) return undefined;
    const top = this.topPage;
    return top.failure === undefined ? top.match.location : undefined;
  }

  #emit(): void {
    this.#listeners.emit();
  }
}
