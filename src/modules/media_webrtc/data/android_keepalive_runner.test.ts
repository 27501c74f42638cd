/*
 * Exercises the keepalive runner against a fake foreground service, and once against the browser
 * one. A case enqueues the wanted kinds, awaits the change and compares the types the service
 * runs, what the runner believes and what was logged. Refusals, slow starts and failing stops are
 * brought about by setting fields on the fake or by replacing its methods.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeForegroundService } from "@/platform/foreground_service/fake_foreground_service";
import { ForegroundServiceAlreadyRunning } from "@/platform/foreground_service/foreground_service";
import { foregroundServiceTypes } from "../domain/android_keepalive";
import { AndroidKeepaliveRunner } from "./android_keepalive_runner";
import { keepaliveOperations } from "./keepalive_operations";

const { mediaPlayback, mediaProjection, microphone } = foregroundServiceTypes;

function setup() {
  const service = new FakeForegroundService();
  // Read through a closure at the time of each check, so setForeground affects changes that are
  // already queued as well as later ones.
  let foreground = true;
  const log: [string, Record<string, string>][] = [];
  const runner = new AndroidKeepaliveRunner({
    ...keepaliveOperations(service, () => foreground),
    log: (e, f) => log.push([e, f]),
  });
  runner.open();
  return {
    service,
    runner,
    log,
    events: () => log.map(([e]) => e),
    setForeground: (value: boolean) => {
      foreground = value;
    },
  };
}

afterEach(() => {
  // Restoring the timers here keeps the fake clock of the retry case from leaking into other
  // cases, even when that case fails.
  vi.useRealTimers();
});

describe("the Android keepalive", () => {
  it("starts as listening for a viewer, then restarts as live after a promotion", async () => {
    const { service, runner, log } = setup();
    await runner.enqueue("listening");
    expect(service.running).toEqual([mediaPlayback]);
    expect(service.starts[0]).toMatchObject({
      title: "Zuvizozi",
      text: "Listening live. Audio keeps playing.",
    });
    await runner.enqueue("live");
    expect(service.running).toEqual([microphone]);
    // A change of kind is a stop followed by a new start, hence one stop for the step from
    // listening to live.
    expect(service.stops).toBe(1);
    expect(runner.current).toBe("live");
    expect(log.at(-1)).toEqual([
      "start",
      { kind: "live", result: "ServiceRequestSuccess", running: "yes" },
    ]);
  });

  it("gives a guest without the microphone permission listening, saying why", async () => {
    const { service, runner, log } = setup();
    service.micPermission = false;
    await runner.enqueue("live");
    expect(log[0]).toEqual(["refused", { kind: "live", reason: "no mic permission" }]);
    expect(runner.current).toBe("listening");
  });

  it("defers a change of kind in the background and runs it when asked again in front", async () => {
    const { service, runner, log, setForeground } = setup();
    await runner.enqueue("listening");
    setForeground(false);
    await runner.enqueue("live");
    // The logged kind is the one that keeps running; the postponed one is under wanted.
    expect(log.at(-1)).toEqual(["deferred", { kind: "listening", wanted: "live" }]);
    expect(runner.owedSwap).toBe(true);
    // The second argument lets this change run although the app is still in the background, and
    // running it settles the owed swap.
    await runner.enqueue("sharing", true);
    expect(service.running).toEqual([microphone, mediaProjection]);
    expect(runner.owedSwap).toBe(false);
  });

  it("does nothing and logs nothing when the running kind is asked for again", async () => {
    const { service, runner, log } = setup();
    await runner.enqueue("live");
    const before = log.length;
    await runner.enqueue("live");
    // The second request returns early because the runner is certain that live runs already.
    expect(log.length).toBe(before);
    expect(service.starts).toHaveLength(1);
  });

  it("falls back from a refused share to listening when the share without the mic is refused too", async () => {
    const { service, runner, events } = setup();
    service.refused.push([microphone, mediaProjection], [mediaPlayback, mediaProjection]);
    await runner.enqueue("sharing", true);
    expect(runner.current).toBe("listening");
    // Three starts are tried: the share with the microphone and the share without it are each
    // refused, and listening then succeeds, so the last start has no refusal after it.
    expect(events()).toEqual(["start", "refused", "start", "refused", "start"]);
  });

  it("after an 'already started' answer is unsure, and the next change stops before it starts", async () => {
    const { service, runner, log } = setup();
    const start = service.start.bind(service);
    service.start = async () => {
      // Puts the real start back first, so only this one call fails. It leaves a service running
      // whose kind the runner cannot know, which is why current is null and certain is false
      // afterwards.
      service.start = start;
      service.running = [mediaPlayback];
      throw new ForegroundServiceAlreadyRunning();
    };
    await runner.enqueue("listening");
    expect([runner.current, runner.certain]).toEqual([null, false]);
    expect(log.at(-1)).toEqual([
      "start",
      { kind: "listening", result: "ServiceRequestFailure", running: "unknown" },
    ]);
    await runner.enqueue("live");
    expect(service.stops).toBe(1);
    expect(service.running).toEqual([microphone]);
    expect(runner.current).toBe("live");
  });

  it("lets a running start finish on close, drops the starts queued behind it, then stops", async () => {
    const { service, runner, log } = setup();
    const start = service.start.bind(service);
    const gate: { release?: () => void } = {};
    // Holds the start open until the gate is released, which keeps everything enqueued later
    // waiting behind it.
    service.start = (options) =>
      new Promise<void>((resolve) => {
        gate.release = () => resolve(start(options));
      });
    const first = runner.enqueue("listening");
    // Changes begin asynchronously, so this waits until the first start has really been called.
    // Closing sooner would drop that start as well.
    await vi.waitFor(() => expect(gate.release).toBeDefined());
    const second = runner.enqueue("live");
    const closed = runner.close();
    gate.release?.();
    await Promise.all([first, second, closed]);
    // Close raises its flag at once while its stop waits in the queue, so the live request finds
    // the flag set when its turn comes.
    expect(log.map(([e]) => e)).toEqual(["start", "dropped", "stop"]);
    expect(log[1]).toEqual(["dropped", { kind: "live" }]);
    expect(service.running).toBeNull();
    expect(log.at(-1)).toEqual(["stop", { result: "stopped" }]);
  });

  it("tries an uncertain close once more 10 s later", async () => {
    vi.useFakeTimers();
    const { service, runner } = setup();
    await runner.enqueue("listening");
    service.stop = vi.fn(async () => {
      throw new Error("binder died");
    });
    await runner.close();
    expect(runner.certain).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    // One stop comes from close and one from the retry, which does not schedule another.
    expect(service.stop).toHaveBeenCalledTimes(2);
  });

  it("refuses in a browser: the start is logged as a refusal and nothing runs", async () => {
    const { BrowserForegroundService } = await import(
      "@/platform/foreground_service/browser_foreground_service"
    );
    const log: string[] = [];
    const runner = new AndroidKeepaliveRunner({
      ...keepaliveOperations(new BrowserForegroundService(), () => true),
      log: (e) => log.push(e),
    });
    await runner.enqueue("listening");
    // The start throws, which logs the failure; the check then finds nothing running and logs the
    // refusal. Listening is the last fallback, so no other kind is tried.
    expect(log).toEqual(["change failed", "start", "refused"]);
    expect(runner.current).toBeNull();
  });
});
