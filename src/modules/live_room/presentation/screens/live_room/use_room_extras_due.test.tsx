/** @vitest-environment happy-dom */

import { act, cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { ExtrasDueClock } from "./room_extras_due";
import { useRoomExtrasDue } from "./use_room_extras_due";

// Unmounts the room after each test, so the next test's lookup by test id finds a single room.
afterEach(cleanup);

/** Frames and idle moments run when the test says; timers never (the limits are not tested here). */
function heldClock() {
  const waiting: (() => void)[] = [];
  // Frames and idle moments share this one queue and run in the order they were asked for. The
  // function returned takes the callback out again if it still waits.
  const hold = (run: () => void) => {
    waiting.push(run);
    return () => {
      const at = waiting.indexOf(run);
      // A callback that has run is no longer in the list, and splicing at -1 would drop the last
      // one waiting instead.
      if (at >= 0) waiting.splice(at, 1);
    };
  };
  const clock: ExtrasDueClock = {
    frame: hold,
    idle: hold,
    after: () => () => {},
  };
  /** Runs what waits, and what that asks for, until nothing waits. */
  const settle = () =>
    act(() => {
      // Each round empties the list before running it, so a callback asked for by another waits
      // for the next round. Ten rounds is the cap, which keeps a callback that asks for itself
      // again from looping forever.
      for (let round = 0; round < 10 && waiting.length > 0; round++) {
        for (const run of waiting.splice(0)) run();
      }
    });
  return { clock, settle };
}

function Room(props: {
  readonly joined: boolean;
  readonly video: boolean;
  readonly clock: ExtrasDueClock;
}) {
  const roomElement = useRef<HTMLElement>(null);
  const due = useRoomExtrasDue({
    roomElement,
    joined: props.joined,
    expectsVideo: props.video,
    clock: props.clock,
  });
  return (
    <main ref={roomElement} data-testid="room" data-extras-due={due}>
      <div>
        <video data-testid="tile">
          <track kind="captions" />
        </video>
      </div>
    </main>
  );
}

const dueShown = () => screen.getByTestId("room").dataset.extrasDue;

describe("useRoomExtrasDue", () => {
  it("a video frame deep in the room makes the extras due, though the event does not bubble", () => {
    const { clock, settle } = heldClock();
    render(<Room joined={false} video={true} clock={clock} />);
    settle();
    expect(dueShown()).toBe("false");
    act(() => {
      screen.getByTestId("tile").dispatchEvent(new Event("loadeddata", { bubbles: false }));
    });
    // The frame alone does not flip the flag: the wait it starts is still held until the next
    // settle.
    expect(dueShown()).toBe("false");
    settle();
    expect(dueShown()).toBe("true");
  });

  it.each([
    ["a joined voice room is due", false, "true"],
    ["a joined video room still waits for its frame", true, "false"],
  ])("%s", (_, video, expected) => {
    const { clock, settle } = heldClock();
    const view = render(<Room joined={false} video={video} clock={clock} />);
    settle();
    view.rerender(<Room joined={true} video={video} clock={clock} />);
    settle();
    expect(dueShown()).toBe(expected);
  });
});
