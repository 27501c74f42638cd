/*
 * Pins down how a container builds, shares, rebuilds and disposes providers. Most cases follow one
 * path: make a provider, read or listen to it in a fresh container, change or drop it, then check
 * object identity and call counts. Identity matters because a rebuilt provider can return an equal
 * value, so many create functions return a new empty object. Disposal of unused providers waits
 * for a later task, so tests either await `nextTask` or step fake timers before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AsyncValue } from "./async_value";
import { createContainer, renderHoldMs } from "./container";
import { Notifier } from "./notifier";
import {
  type AnyProvider,
  asyncProvider,
  family,
  type Listenable,
  notifierProvider,
  provider,
  type Ref,
} from "./provider";

/**
 * Resolves in a later task, after pending microtasks, which gives a disposal put off to the end of
 * the current task the chance to run.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Two independent fields let a test change one while a selection of the other stays the same. The
 * changing methods spread the state into a new object, since setting the same object notifies
 * nobody; `setSame` passes the old reference on purpose.
 */
class Counter extends Notifier<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: "a" });
  }
  increment() {
    this.setState({ ...this.state, count: this.state.count + 1 });
  }
  relabel(label: string) {
    this.setState({ ...this.state, label });
  }
  setSame() {
    this.setState(this.state);
  }
}

describe("auto-dispose", () => {
  it("disposes after the last listener leaves, once the current task is over", async () => {
    const disposed = vi.fn();
    const p = provider(
      (ref) => {
        ref.onDispose(disposed);
        return {};
      },
      { autoDispose: true },
    );
    const c = createContainer();
    const first = c.read(p);
    const stop = c.listen(p, () => {});
    stop();
    // Leaving does not dispose synchronously; the provider is still there until the task ends.
    expect(disposed).not.toHaveBeenCalled();
    await nextTask();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(c.exists(p)).toBe(false);
    // A new object shows that the provider was built again, not kept somewhere.
    expect(c.read(p)).not.toBe(first);
  });

  it("keeps the provider when someone listens again in the same task", async () => {
    const create = vi.fn(() => ({}));
    const p = provider(create, { autoDispose: true });
    const c = createContainer();
    const stop = c.listen(p, () => {});
    const value = c.read(p);
    stop();
    // Listening again before the task ends must cancel the effect of the `stop` above, so the
    // value and the single build survive the wait.
    const stopAgain = c.listen(p, () => {});
    await nextTask();
    expect(c.read(p)).toBe(value);
    expect(create).toHaveBeenCalledTimes(1);
    stopAgain();
  });

  it("counts a watching provider as a listener, and frees the dependency with it", async () => {
    const leafDisposed = vi.fn();
    const leaf = provider(
      (ref) => {
        ref.onDispose(leafDisposed);
        return 1;
      },
      { autoDispose: true },
    );
    // The listener is on `top` alone; `leaf` stays alive just because `top` watches it.
    const top = provider((ref) => ref.watch(leaf) + 1, { autoDispose: true });
    const c = createContainer();
    const stop = c.listen(top, () => {});
    await nextTask();
    expect(leafDisposed).not.toHaveBeenCalled();
    stop();
    await nextTask();
    // Disposal can take two rounds: `top` goes first, and only then does `leaf` lose its last
    // listener and become due itself.
    await nextTask();
    expect(leafDisposed).toHaveBeenCalledTimes(1);
  });

  it("keepAlive holds an unwatched provider until released", async () => {
    // The placeholder gives the variable a callable value until the create function puts the real
    // release in it.
    let release: () => void = () => {};
    const p = provider(
      (ref) => {
        release = ref.keepAlive();
        return {};
      },
      { autoDispose: true },
    );
    const c = createContainer();
    const value = c.read(p);
    await nextTask();
    // Nobody listens here, so `keepAlive` is the one thing that holds the object across the task.
    expect(c.read(p)).toBe(value);
    release();
    await nextTask();
    expect(c.exists(p)).toBe(false);
  });

  describe("a read for a render", () => {
    // Fake timers let the hold pass without real waiting. They are put back after each test
    // because `nextTask` elsewhere relies on a real `setTimeout`.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // A concurrent render reads, yields for a few tasks, then commits and subscribes; the
    // provider (and the fetch it started) must still be the one the render read.
    it("outlives the tasks between a render's read and its commit", () => {
      const create = vi.fn(() => ({}));
      const p = provider(create, { autoDispose: true });
      const c = createContainer();
      const value = c.readForRender(p);
      // One millisecond short of the hold, with no listener so far, the render's provider must
      // still exist.
      vi.advanceTimersByTime(renderHoldMs - 1);
      const stop = c.listen(p, () => {});
      expect(c.read(p)).toBe(value);
      expect(create).toHaveBeenCalledTimes(1);
      // Once listened to, leaving disposes it at the end of the task as before: a page that
      // leaves and comes back gets fresh data.
      c.readForRender(p);
      stop();
      // One millisecond is enough for the ordinary end-of-task disposal but far short of a new
      // hold, so the render read just before `stop` must not have started one.
      vi.advanceTimersByTime(1);
      expect(c.exists(p)).toBe(false);
    });

    it("lets a render that never commits go after the hold, counted from its last read", () => {
      const disposed = vi.fn();
      const p = provider(
        (ref) => {
          ref.onDispose(disposed);
          return {};
        },
        { autoDispose: true },
      );
      const c = createContainer();
      c.readForRender(p);
      vi.advanceTimersByTime(renderHoldMs / 2);
      c.readForRender(p);
      vi.advanceTimersByTime(renderHoldMs);
      // With a hold of H, the second read came at 0.5 H and the clock is now at 1.5 H. Counting
      // from the first read would have ended the hold at H. The exact moment is left open: alive
      // at 1.5 H, gone by 2.5 H.
      expect(disposed).not.toHaveBeenCalled();
      vi.advanceTimersByTime(renderHoldMs);
      expect(disposed).toHaveBeenCalledTimes(1);
      expect(c.exists(p)).toBe(false);
    });

    it("does not hold a provider that is disposed or invalidated meanwhile", () => {
      const create = vi.fn(() => ({}));
      const p = provider(create, { autoDispose: true });
      const c = createContainer();
      const first = c.readForRender(p);
      c.invalidate(p);
      expect(c.read(p)).not.toBe(first);
      c.dispose();
      // Timers left over from the hold may still fire after the container is gone. They must
      // neither throw nor build again, so `create` stays at two calls: the first read and the read
      // after `invalidate`.
      expect(() => vi.advanceTimersByTime(3 * renderHoldMs)).not.toThrow();
      expect(create).toHaveBeenCalledTimes(2);
    });
  });

  it("never disposes a provider without auto-dispose", async () => {
    const p = provider(() => ({}));
    const c = createContainer();
    const value = c.read(p);
    // The trailing call runs the returned stop function at once, so the listener comes and goes in
    // one statement.
    c.listen(p, () => {})();
    await nextTask();
    expect(c.read(p)).toBe(value);
  });
});

describe("families", () => {
  // Objects match whatever their field order, while arrays match by position: `["r1", 2]` and `[2,
  // "r1"]` are different keys.
  it.each([
    ["strings", "a", "a", "b"],
    ["numbers", 1, 1, 2],
    [
      "composite keys in any field order",
      { room: "r1", seat: 2 },
      { seat: 2, room: "r1" },
      { room: "r1", seat: 3 },
    ],
    ["arrays", ["r1", 2], ["r1", 2], [2, "r1"]],
  ] as const)("keys by value: %s", (_name, key, sameKey, otherKey) => {
    const create = vi.fn();
    const byKey = family((k: typeof key | typeof otherKey) =>
      provider(() => {
        create(k);
        return { k };
      }),
    );
    const c = createContainer();
    // The family hands back the very same provider object for an equal key; two equal providers
    // would each get their own state in the container.
    expect(byKey(key)).toBe(byKey(sameKey as typeof key));
    expect(c.read(byKey(key))).toBe(c.read(byKey(sameKey as typeof key)));
    expect(c.read(byKey(otherKey))).not.toBe(c.read(byKey(key)));
    // Four reads with two distinct keys make two builds.
    expect(create).toHaveBeenCalledTimes(2);
  });

  // Keys reduced to bare text would merge these two, and the second read would then answer
  // "number".
  it("keeps the number 1 and the string '1' apart", () => {
    const byKey = family((k: string | number) => provider(() => typeof k));
    const c = createContainer();
    expect(c.read(byKey(1))).toBe("number");
    expect(c.read(byKey("1"))).toBe("string");
  });
});

describe("invalidate", () => {
  it("disposes now, rebuilds on next read, and rebuilds its watchers", () => {
    let n = 0;
    const disposed = vi.fn();
    // Returning a counter makes each build visible in the value. The first build gives 1 and
    // `doubled` 2; after `invalidate` the listened `doubled` pulls in a second build, 2, and
    // becomes 4.
    const base = provider((ref) => {
      ref.onDispose(disposed);
      return ++n;
    });
    const doubled = provider((ref) => ref.watch(base) * 2);
    const c = createContainer();
    const seen: number[] = [];
    c.listen(doubled, (_prev, next) => seen.push(next));
    expect(c.read(doubled)).toBe(2);
    c.invalidate(base);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([4]);
    // Still 2, not 3: the rebuild for `doubled` already made the new value, and this read shares
    // it.
    expect(c.read(base)).toBe(2);
  });

  it("without listeners rebuilds only when read again", () => {
    const create = vi.fn(() => ({}));
    const p = provider(create);
    const c = createContainer();
    c.read(p);
    c.invalidate(p);
    // With nobody listening, `invalidate` drops the value without running `create`.
    expect(create).toHaveBeenCalledTimes(1);
    c.read(p);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it("rebuilds a notifier that watches a changed provider, disposing the old controller", () => {
    const token = notifierProvider(
      () =>
        new (class extends Notifier<string> {
          constructor() {
            super("t1");
          }
          set(v: string) {
            this.setState(v);
          }
        })(),
    );
    const stopped: string[] = [];
    // Remembers the token it was built with, so `stopped` tells which instance was disposed and
    // not merely that one was.
    class Repo extends Notifier<string> {
      constructor(readonly tok: string) {
        super(`repo:${tok}`);
      }
      protected override onDisposed() {
        stopped.push(this.tok);
      }
    }
    const repo = notifierProvider((ref) => new Repo(ref.watch(token)));
    const c = createContainer();
    const before = c.read(repo.notifier);
    c.listen(repo, () => {});
    c.read(token.notifier).set("t2");
    expect(c.read(repo)).toBe("repo:t2");
    // A changed dependency replaces the controller itself, so a reference kept from before is
    // unmounted and must be read again through `repo.notifier`.
    expect(c.read(repo.notifier)).not.toBe(before);
    expect(before.mounted).toBe(false);
    expect(stopped).toEqual(["t1"]);
  });
});

describe("ref.invalidate and ref.refresh", () => {
  // Keeps the `ref` from its create function and uses it later from methods, which is the
  // situation these tests cover.
  class Editor extends Notifier<number> {
    constructor(private readonly ref: Ref) {
      super(0);
    }
    drop(p: AnyProvider) {
      this.ref.invalidate(p);
    }
    reload<T>(p: AnyProvider & Listenable<T>) {
      return this.ref.refresh(p);
    }
  }

  it("drops another provider from a controller; its watchers rebuild with the new value", () => {
    let n = 0;
    const profile = provider(() => ++n);
    const label = provider((ref) => `v${ref.watch(profile)}`);
    const editor = notifierProvider((ref) => new Editor(ref));
    const c = createContainer();
    const seen: string[] = [];
    c.listen(label, (_prev, next) => seen.push(next));
    expect(c.read(label)).toBe("v1");
    c.read(editor.notifier).drop(profile);
    // `label` is rebuilt without being named: it watches `profile` and has a listener, so dropping
    // `profile` reaches it.
    expect(seen).toEqual(["v2"]);
    expect(c.read(profile)).toBe(2);
  });

  it("refresh rebuilds at once and hands back an async provider's new future", async () => {
    let n = 0;
    const plain = provider(() => ++n);
    const loaded = asyncProvider(async () => `load ${++n}`);
    const editor = notifierProvider((ref) => new Editor(ref));
    const c = createContainer();
    expect(c.read(plain)).toBe(1);
    expect(c.read(editor.notifier).reload(plain)).toBe(2);
    await c.read(loaded.future);
    // For an async provider `refresh` returns the promise of the new build, not its state. The
    // counter is shared: `plain` took 1 and 2, the first load took 3, so this one is "load 4".
    const again = c.read(editor.notifier).reload(loaded);
    await expect(again).resolves.toBe("load 4");
    expect(c.read(loaded).value).toBe("load 4");
  });

  it("still invalidates after the calling provider was disposed, and is quiet once the container is", () => {
    let n = 0;
    const profile = provider(() => ++n);
    const editor = notifierProvider((ref) => new Editor(ref));
    const c = createContainer();
    c.read(profile);
    const late = c.read(editor.notifier);
    c.invalidate(editor);
    expect(late.mounted).toBe(false);
    // Invalidating through the `ref` of a disposed provider still works, unlike reading through
    // it, which throws.
    late.drop(profile);
    expect(c.read(profile)).toBe(2);
    c.dispose();
    // Once the container is disposed the same call does nothing, so late callbacks need no check
    // of their own.
    expect(() => late.drop(profile)).not.toThrow();
  });
});

describe("container.dispose", () => {
  it("disposes dependants before their dependencies and runs every onDispose once", () => {
    const order: string[] = [];
    const a = provider((ref) => {
      ref.onDispose(() => order.push("a"));
      return "a";
    });
    const b = provider((ref) => {
      ref.onDispose(() => order.push("b"));
      return ref.watch(a);
    });
    const listener = provider((ref) => {
      ref.onDispose(() => order.push("listener"));
      ref.listen(b, () => {});
      return 0;
    });
    const c2 = provider((ref) => {
      ref.onDispose(() => order.push("c1"));
      ref.onDispose(() => order.push("c2"));
      return `${ref.watch(b)}${ref.watch(a)}`;
    });
    const c = createContainer();
    // Read the leaf first so creation order differs from dependency order.
    c.read(a);
    // Building starts in the order a, c2, b, listener, because `b` is first built from inside
    // `c2`. Simply reversing that order would dispose `b` before `c2`, which still watches it, so
    // disposal has to follow the dependencies.
    c.read(c2);
    c.read(listener);
    c.dispose();
    expect(order.indexOf("c1")).toBeLessThan(order.indexOf("b"));
    // Callbacks of one provider run together, in the order they were registered.
    expect(order.indexOf("c2")).toBe(order.indexOf("c1") + 1);
    // `ref.listen` counts as a dependency here just as `ref.watch` does.
    expect(order.indexOf("listener")).toBeLessThan(order.indexOf("b"));
    expect(order.indexOf("b")).toBeLessThan(order.indexOf("a"));
    expect([...order].sort()).toEqual(["a", "b", "c1", "c2", "listener"]);
    c.dispose();
    // A second `dispose` runs no callback again; reading afterwards throws instead of building
    // anew.
    expect(order).toHaveLength(5);
    expect(() => c.read(a)).toThrow("disposed");
  });

  it("stops a controller's timers through onDisposed", () => {
    vi.useFakeTimers();
    const ticks = vi.fn();
    class Ticker extends Notifier<number> {
      /**
       * The timer starts on construction, so without `onDisposed` it would go on ticking after the
       * container is gone.
       */
      readonly #timer = setInterval(ticks, 1000);
      constructor() {
        super(0);
      }
      protected override onDisposed() {
        clearInterval(this.#timer);
      }
    }
    const p = notifierProvider(() => new Ticker());
    const c = createContainer();
    c.read(p);
    vi.advanceTimersByTime(2000);
    c.dispose();
    vi.advanceTimersByTime(5000);
    // Two ticks come from the 2000 ms before disposal; the 5000 ms after it would add five more if
    // the interval still ran.
    expect(ticks).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});

describe("listen and select", () => {
  it("fires on change, and once at once with fireImmediately", () => {
    const p = notifierProvider(() => new Counter());
    const c = createContainer();
    const plain: unknown[] = [];
    const immediate: unknown[] = [];
    c.listen(
      p.select((s) => s.count),
      (prev, next) => plain.push([prev, next]),
    );
    c.listen(
      p.select((s) => s.count),
      (prev, next) => immediate.push([prev, next]),
      {
        fireImmediately: true,
      },
    );
    c.read(p.notifier).increment();
    expect(plain).toEqual([[0, 1]]);
    // The immediate call has no earlier value to report, so its previous value is undefined; the
    // change then arrives as it does for the plain listener.
    expect(immediate).toEqual([
      [undefined, 0],
      [0, 1],
    ]);
  });

  it("notifies a selection only when the selected value changes", () => {
    const p = notifierProvider(() => new Counter());
    const c = createContainer();
    const labels = vi.fn();
    const whole = vi.fn();
    c.listen(
      p.select((s) => s.label),
      labels,
    );
    c.listen(p, whole);
    c.read(p.notifier).increment();
    c.read(p.notifier).increment();
    expect(labels).not.toHaveBeenCalled();
    c.read(p.notifier).relabel("b");
    expect(labels).toHaveBeenCalledTimes(1);
    // The whole-state listener hears both increments and the relabel, while the label selection
    // hears just the last.
    expect(whole).toHaveBeenCalledTimes(3);
  });

  it("a watcher of a selection rebuilds only when the selection changes", () => {
    const p = notifierProvider(() => new Counter());
    const create = vi.fn();
    const label = provider((ref) => {
      create();
      return ref.watch(p.select((s) => s.label)).toUpperCase();
    });
    const c = createContainer();
    c.listen(label, () => {});
    c.read(p.notifier).increment();
    // `increment` made a new state object, but the selected label is still "a", so the watcher is
    // not rebuilt.
    expect(create).toHaveBeenCalledTimes(1);
    c.read(p.notifier).relabel("z");
    expect(c.read(label)).toBe("Z");
    expect(create).toHaveBeenCalledTimes(2);
  });

  it("setting the same state object tells nobody; after dispose a controller is inert", () => {
    const p = notifierProvider(() => new Counter(), { autoDispose: true });
    const c = createContainer();
    const seen = vi.fn();
    const stop = c.listen(p, seen);
    const counter = c.read(p.notifier);
    counter.setSame();
    expect(seen).not.toHaveBeenCalled();
    stop();
    c.dispose();
    // A controller kept past disposal can still be called and its state read, but the change is
    // dropped without an error.
    counter.increment();
    expect(counter.state.count).toBe(0);
  });
});

describe("overrides", () => {
  it("swap a value, a create function, and a whole family", () => {
    const api = provider(() => "real api");
    const user = provider((ref) => `user via ${ref.watch(api)}`);
    const room = family((id: string) => provider(() => `room ${id}`));
    // `user` is not overridden itself; it picks up the fake because its `watch` resolves `api` in
    // this container. A family override also receives the key, so one function covers every room.
    const c = createContainer({
      overrides: [
        api.overrideWithValue("fake api"),
        room.overrideWith((_ref, id) => `fake room ${id}`),
      ],
    });
    expect(c.read(user)).toBe("user via fake api");
    expect(c.read(room("r9"))).toBe("fake room r9");
    const d = createContainer({ overrides: [user.overrideWith(() => "stub user")] });
    expect(d.read(user)).toBe("stub user");
    // Overrides belong to the container they were given to and leave the provider untouched for
    // others.
    expect(createContainer().read(user)).toBe("user via real api");
  });
});

describe("async providers", () => {
  it("go from loading to data, and keep the old value while reloading", async () => {
    let n = 0;
    const p = asyncProvider(async () => {
      await nextTask();
      return ++n;
    });
    const c = createContainer();
    const states: AsyncValue<number>[] = [];
    c.listen(p, (_prev, next) => states.push(next), { fireImmediately: true });
    await c.read(p.future);
    // The first state comes from `fireImmediately`, before the load has finished.
    expect(states).toEqual([AsyncValue.loading(), AsyncValue.data(1)]);
    const refreshed = c.refresh(p);
    // Reloading carries the old value 1 in the loading state, so a watcher can go on showing it
    // until 2 arrives.
    expect(c.read(p)).toEqual(AsyncValue.loading(1));
    await expect(refreshed).resolves.toBe(2);
    expect(c.read(p)).toEqual(AsyncValue.data(2));
  });

  it("report a failure as error, thrown or rejected", async () => {
    const boom = new Error("boom");
    const rejected = asyncProvider(async () => {
      throw boom;
    });
    // Not an async function, so this throws synchronously during the build; it must still end as a
    // rejected future and an error state, not escape from `read`.
    const thrown = asyncProvider(() => {
      throw boom;
    });
    const c = createContainer();
    await expect(c.read(rejected.future)).rejects.toBe(boom);
    await expect(c.read(thrown.future)).rejects.toBe(boom);
    expect(c.read(rejected)).toEqual({ status: "error", error: boom });
    expect(c.read(thrown)).toEqual({ status: "error", error: boom });
  });

  it("ignore the answer of a build that was replaced", async () => {
    // Collects the resolver of each build, so the test decides which one answers first.
    const gates: ((v: string) => void)[] = [];
    const p = asyncProvider(() => new Promise<string>((resolve) => gates.push(resolve)));
    const c = createContainer();
    c.listen(p, () => {});
    c.invalidate(p);
    // The listener makes `invalidate` start the second build at once, so its resolver is already
    // there. The old build answers last, and a last-answer-wins rule would leave "old" in place.
    gates[1]?.("new");
    await nextTask();
    gates[0]?.("old");
    await nextTask();
    expect(c.read(p)).toEqual(AsyncValue.data("new"));
  });
});

describe("errors", () => {
  it("reports a provider that depends on itself", () => {
    // The holder object lets the create function name its own provider; it runs on read, when `p`
    // has been set.
    const loop: { p?: ReturnType<typeof provider<number>> } = {};
    loop.p = provider((ref) => ref.watch(loop.p as ReturnType<typeof provider<number>>));
    expect(() => createContainer().read(loop.p as ReturnType<typeof provider<number>>)).toThrow(
      "depends on itself",
    );
  });

  it("refuses a ref used after its provider was disposed", async () => {
    const other = provider(() => 1);
    let late: (() => number) | undefined;
    const p = provider(
      (ref) => {
        // Keeps the `ref` reachable past the create function. The provider had a read but no
        // listener, so it is gone after one task.
        late = () => ref.read(other);
        return 0;
      },
      { autoDispose: true },
    );
    const c = createContainer();
    c.read(p);
    await nextTask();
    // `toThrow` calls `late` itself, so the error must come from that late read.
    expect(late).toThrow("used after it was disposed");
  });
});
