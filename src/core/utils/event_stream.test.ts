import { describe, expect, it, vi } from "vitest";
import { EventStreamController } from "./event_stream";

describe("EventStreamController", () => {
  it("delivers each event to every current listener in subscription order", () => {
    const controller = new EventStreamController<number>();
    const seen: string[] = [];
    controller.add(0);
    const stopA = controller.stream.listen((n) => seen.push(`a${n}`));
    controller.stream.listen((n) => seen.push(`b${n}`));
    controller.add(1);
    stopA();
    controller.add(2);
    expect(seen).toEqual(["a1", "b1", "b2"]);
  });

  it("lets the same function listen twice and leave once", () => {
    const controller = new EventStreamController<number>();
    const seen: number[] = [];
    const onEvent = (n: number) => seen.push(n);
    const stop = controller.stream.listen(onEvent);
    controller.stream.listen(onEvent);
    controller.add(1);
    stop();
    controller.add(2);
    expect(seen).toEqual([1, 1, 2]);
  });

  it("drops listeners on close and ignores later events", () => {
    const controller = new EventStreamController<string>();
    const seen: string[] = [];
    controller.stream.listen((e) => seen.push(e));
    controller.close();
    expect(controller.add("late")).toBe(false);
    expect(controller.stream.closed).toBe(true);
    controller.stream.listen((e) => seen.push(`new ${e}`));
    controller.add("later");
    expect(seen).toEqual([]);
  });
});

describe("EventStreamController with a listener error handler", () => {
  it("reports a listener's error and still tells the listeners after it", () => {
    const errors: unknown[] = [];
    const controller = new EventStreamController<number>({
      onListenerError: (e) => errors.push(e),
    });
    const seen: number[] = [];
    const fault = new Error("listener fault");
    controller.stream.listen(() => {
      throw fault;
    });
    controller.stream.listen((v) => seen.push(v));
    expect(controller.add(1)).toBe(true);
    expect([errors, seen]).toEqual([[fault], [1]]);
  });

  it("delivers to every listener before add returns, and loses values nobody hears", () => {
    const controller = new EventStreamController<number>({ onListenerError: vi.fn() });
    expect(controller.add(1)).toBe(true);
    const a: number[] = [];
    const b: number[] = [];
    const stopA = controller.stream.listen((v) => a.push(v));
    controller.stream.listen((v) => b.push(v));
    controller.add(2);
    expect([a, b]).toEqual([[2], [2]]);
    stopA();
    controller.add(3);
    expect([a, b]).toEqual([[2], [2, 3]]);
  });

  it("drops values after close", () => {
    const controller = new EventStreamController<number>({ onListenerError: vi.fn() });
    const seen: number[] = [];
    controller.stream.listen((v) => seen.push(v));
    controller.close();
    expect(controller.add(1)).toBe(false);
    controller.stream.listen((v) => seen.push(v));
    controller.add(2);
    expect(seen).toEqual([]);
  });

  it("a listener that stops another during delivery does not skip the value for it", () => {
    const controller = new EventStreamController<number>({ onListenerError: vi.fn() });
    const seen: string[] = [];
    let stopB = () => {};
    controller.stream.listen(() => {
      seen.push("a");
      stopB();
    });
    stopB = controller.stream.listen(() => seen.push("b"));
    controller.add(1);
    controller.add(2);
    expect(seen).toEqual(["a", "b", "a"]);
  });
});
