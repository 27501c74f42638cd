/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer, ProviderScope } from "@/platform/providers";
import { RoomPinnedMessage, type RoomPinnedMessageProps } from "./room_pinned_message";

vi.mock("@/shared/layout/use_live_window_class", () => ({ useWindowWidth: () => 400 }));
vi.mock("@/shared/widgets/overlay/use_viewport_insets", () => ({
  useViewportInsets: () => ({ screenHeight: 844, keyboard: 0 }),
}));

afterEach(cleanup);

function card(props: Partial<RoomPinnedMessageProps> = {}) {
  const onTap = vi.fn();
  const onMoved = vi.fn();
  render(
    <ProviderScope container={createContainer()}>
      <RoomPinnedMessage
        text="Gift goal: 500 roses"
        senderName="Ada Okafor"
        defaultBottom={260}
        draggable
        onTap={onTap}
        onMoved={onMoved}
        {...props}
      />
    </ProviderScope>,
  );
  return { el: screen.getByTestId("room-pinned-message"), onTap, onMoved };
}

/** A finger on the card at (x, y), moved by (dx, dy) in steps, then lifted. */
function drag(el: HTMLElement, dx: number, dy: number) {
  const at = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y, buttons: 1 });
  fireEvent.pointerDown(el, at(100, 100));
  for (let i = 1; i <= 5; i++) {
    fireEvent.pointerMove(el, at(100 + (dx * i) / 5, 100 + (dy * i) / 5));
  }
  fireEvent.pointerUp(el, { ...at(100 + dx, 100 + dy), buttons: 0 });
}

describe("RoomPinnedMessage", () => {
  it("sits at the stored place, 248 px wide on a 400 px screen", () => {
    const { el } = card({ xFraction: 1, yFraction: 0 });
    expect(el.style.width).toBe("248px");
    expect(el.style.left).toBe("142px");
    expect(el.style.top).toBe("8px");
    expect(el.dataset.placed).toBe("true");
  });

  it("spans the screen above the composer while no place is stored", () => {
    const { el } = card({ xFraction: 0.5 });
    expect(el.dataset.placed).toBe("false");
    expect([el.style.left, el.style.right, el.style.bottom]).toEqual(["10px", "10px", "260px"]);
  });

  it("stores exactly the top-left corner after a drag past both edges", () => {
    const { el, onMoved, onTap } = card({ xFraction: 0.5, yFraction: 0.5 });
    drag(el, -600, -900);
    expect(onMoved).toHaveBeenCalledWith(0, 0);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("opens the host's actions on a tap and from the keyboard", () => {
    const { el, onTap, onMoved } = card({ xFraction: 0, yFraction: 0 });
    drag(el, 0, 0);
    // Enter or Space on the focused card: a click with no pointer behind it.
    fireEvent.click(el, { detail: 0 });
    // The click that follows a finger's tap is not a second tap.
    fireEvent.click(el, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onMoved).not.toHaveBeenCalled();
  });

  it("opens on the finger's lift and keeps the browser's click of that tap off the sheet it opened", () => {
    const { el, onTap } = card({ xFraction: 0, yFraction: 0 });
    drag(el, 0, 0);
    expect(onTap).toHaveBeenCalledOnce();
    // fireEvent answers false when a listener cancelled the event: no click follows the touch.
    expect(fireEvent.touchEnd(el, { cancelable: true })).toBe(false);
    // Right after a drag, too: the next tap opens from its lift (no click comes for it then).
    drag(el, -120, -80);
    drag(el, 0, 0);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("ignores a viewer's taps and drags", () => {
    const { el, onTap, onMoved } = card({ draggable: false, xFraction: 0.5, yFraction: 0.5 });
    drag(el, 0, 0);
    fireEvent.click(el);
    drag(el, -600, -900);
    fireEvent.click(el, { detail: 0 });
    expect(onTap).not.toHaveBeenCalled();
    expect(onMoved).not.toHaveBeenCalled();
    expect(el.tagName).toBe("DIV");
    expect(el.style.left).toBe("71px");
  });
});
