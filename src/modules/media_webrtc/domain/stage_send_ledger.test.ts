/*
 * Checks the time limit on a sender write and the ledger that records how writes ended. Fake
 * timers drive both, so each test moves the clock itself and waits of seconds cost no real time.
 * The ledger tests pass results in directly, without going through the bounded write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { boundedSendWrite, StageSendLedger, sendWriteResultToText } from "./stage_send_ledger";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("boundedSendWrite", () => {
  it.each([
    [true, "applied"],
    [false, "rejected"],
  ] as const)("an answer of %s is %s", async (answer, expected) => {
    await expect(boundedSendWrite(Promise.resolve(answer))).resolves.toBe(expected);
  });

  it("is unknown after 3 s without an answer, not before", async () => {
    let settled: string | undefined;
    // Not awaited, because the write never answers and the clock has to be moved first.
    void boundedSendWrite(new Promise<boolean>(() => {})).then((r) => {
      settled = r;
    });
    // The async variant also lets promise callbacks run, which `settled` depends on.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe("unknown");
    expect(sendWriteResultToText("unknown")).toBe("SendWriteResult.unknown");
  });

  it("passes the write's error on", async () => {
    await expect(boundedSendWrite(Promise.reject(new Error("bad state")))).rejects.toThrow(
      "bad state",
    );
  });
});

describe("StageSendLedger", () => {
  // The first time-out sets the retry for 2000 ms. The second, at 1000 ms, neither adds a timer
  // nor postpones that one.
  it("schedules one retry for two timed-out writes in a row", async () => {
    const onRetry = vi.fn();
    const ledger = new StageSendLedger(onRetry);
    ledger.record(360, "unknown");
    await vi.advanceTimersByTimeAsync(1000);
    ledger.record(360, "unknown");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Firing the retry does not settle the doubt; only an applied write or a reset does.
    expect(ledger.uncertain).toBe(true);
    // Still the same episode after the retry fired: no second retry.
    ledger.record(360, "unknown");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("ends the episode on an applied write, so a later time-out retries again", async () => {
    const onRetry = vi.fn();
    const ledger = new StageSendLedger(onRetry);
    ledger.record(360, "unknown");
    ledger.record(360, "applied");
    // 5 s is well past the default 2 s delay, so a timer left running would show up here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(onRetry).not.toHaveBeenCalled();
    expect(ledger.lastAppliedTarget).toBe(360);
    expect(ledger.uncertain).toBe(false);
    // The applied write cleared the scheduled flag, which lets this time-out start a new episode
    // with its own retry.
    ledger.record(180, "unknown");
    await vi.advanceTimersByTimeAsync(2000);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("keeps the last applied target on a rejected write", () => {
    const ledger = new StageSendLedger(() => {});
    ledger.record(540, "applied");
    // A rejected write changed nothing on the sender, so 540 is still what it was last known to
    // hold.
    ledger.record(180, "rejected");
    expect(ledger.lastAppliedTarget).toBe(540);
  });

  it("reset clears the target, the flags and the pending retry", async () => {
    const onRetry = vi.fn();
    const ledger = new StageSendLedger(onRetry);
    ledger.arm();
    ledger.record(360, "applied");
    ledger.record(180, "unknown");
    // Called while the retry for 180 is pending, so the flags and the timer both have something to
    // clear.
    ledger.reset();
    await vi.advanceTimersByTimeAsync(5000);
    expect(onRetry).not.toHaveBeenCalled();
    expect([ledger.armed, ledger.uncertain, ledger.lastAppliedTarget]).toEqual([
      false,
      false,
      undefined,
    ]);
  });
});
