import { describe, expect, it } from "vitest";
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
