/*
 * Pins when a `SyncBroadcast` value reaches a listener: during `add`, only while listening, and
 * not after `close`. The arrays are read straight after `add` without awaiting, which proves the
 * delivery synchronous.
 */
import { describe, expect, it, vi } from "vitest";
import { SyncBroadcast } from "./sync_broadcast";

describe("SyncBroadcast", () => {
  it("delivers to every listener before add returns, and loses values nobody hears", () => {
    const stream = new SyncBroadcast<number>(vi.fn());
    // True says the stream is open, not that anyone heard the value.
    expect(stream.add(1)).toBe(true);
    const a: number[] = [];
    const b: number[] = [];
    const stopA = stream.listen((v) => a.push(v));
    stream.listen((v) => b.push(v));
    stream.add(2);
    expect([a, b]).toEqual([[2], [2]]);
    stopA();
    stream.add(3);
    expect([a, b]).toEqual([[2], [2, 3]]);
  });

  it("drops values after close", () => {
    const stream = new SyncBroadcast<number>(vi.fn());
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    stream.close();
    expect(stream.add(1)).toBe(false);
    // Listening after `close` does not throw; the listener just receives nothing.
    stream.listen((v) => seen.push(v));
    stream.add(2);
    expect(seen).toEqual([]);
  });

  it("a listener that stops another during delivery does not skip the value for it", () => {
    const stream = new SyncBroadcast<number>(vi.fn());
    const seen: string[] = [];
    // Assigned later because "a" must be registered, and so run, before "b".
    let stopB = () => {};
    stream.listen(() => {
      seen.push("a");
      stopB();
    });
    stopB = stream.listen(() => seen.push("b"));
    stream.add(1);
    stream.add(2);
    expect(seen).toEqual(["a", "b", "a"]);
  });
});
