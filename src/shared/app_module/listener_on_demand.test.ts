/*
 * Checks when an on-demand listener fetches its code, starts and stops, and what a failed fetch
 * leaves behind. Each case builds its own hook with a fresh log and load counter, and lets pending
 * promises settle before reading either.
 */
import { describe, expect, it } from "vitest";
import { listenerOnDemand } from "./listener_on_demand";

/** A promise with its settle functions in hand, to decide when the code "arrives". */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, chained ones included, so the
 * fetch's outcome has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("listenerOnDemand", () => {
  /** A hook over `load` whose listener records its set-ups and teardowns in `log`. */
  function hook(load: () => Promise<void>) {
    const log: string[] = [];
    let loads = 0;
    const listen = listenerOnDemand<string>(async () => {
      // Counted before the load is awaited, so a failed fetch counts as well.
      loads++;
      await load();
      return (context) => {
        log.push(`start ${context}`);
        return () => log.push(`stop ${context}`);
      };
    });
    return { listen, log, loads: () => loads };
  }

  it("starts the listener once its code has arrived and stops it at teardown", async () => {
    const code = deferred<void>();
    const { listen, log } = hook(() => code.promise);
    const stop = listen("first sign-in");
    await settle();
    expect(log).toEqual([]);
    code.resolve();
    await settle();
    expect(log).toEqual(["start first sign-in"]);
    stop();
    // The second teardown must add nothing to the log.
    stop();
    expect(log).toEqual(["start first sign-in", "stop first sign-in"]);
  });

  it("never starts a listener torn down before its code arrived", async () => {
    const code = deferred<void>();
    const { listen, log } = hook(() => code.promise);
    listen("short sign-in")();
    code.resolve();
    await settle();
    expect(log).toEqual([]);
  });

  it("fetches the code once for every later set-up", async () => {
    const { listen, log, loads } = hook(async () => undefined);
    const stopA = listen("a");
    await settle();
    stopA();
    const stop = listen("b");
    await settle();
    stop();
    expect(log).toEqual(["start a", "stop a", "start b", "stop b"]);
    expect(loads()).toBe(1);
  });

  it("tries a failed fetch again at the next set-up", async () => {
    let fail = true;
    const { listen, log, loads } = hook(async () => {
      if (fail) throw new Error("offline");
    });
    const first = listen("first sign-in");
    await settle();
    expect(log).toEqual([]);
    // With the fetch failed there is no listener to stop, and the teardown must still not throw.
    first();
    fail = false;
    const second = listen("second sign-in");
    await settle();
    expect(log).toEqual(["start second sign-in"]);
    // One failed fetch plus one that succeeded.
    expect(loads()).toBe(2);
    second();
  });
});
