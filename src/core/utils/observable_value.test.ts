import { describe, expect, it, vi } from "vitest";
import { ObservableValue } from "./observable_value";

describe("ObservableValue", () => {
  it("tells its listeners of a different value only, until they leave", () => {
    const value = new ObservableValue(1);
    const heard = vi.fn();
    const leave = value.subscribe(heard);
    value.value = 1;
    value.value = 2;
    expect([heard.mock.calls.length, value.value, value.get()]).toEqual([1, 2, 2]);
    leave();
    value.value = 3;
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("keeps its last value once disposed and tells nobody, old or new", () => {
    const value = new ObservableValue("a");
    const before = vi.fn();
    value.subscribe(before);
    value.dispose();
    const after = vi.fn();
    value.subscribe(after)();
    value.value = "b";
    expect(value.value).toBe("a");
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});
