/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventPersonFromJson } from "../../domain/event_item";
import { EventCover } from "./event_cover";
import { EventDateTile } from "./event_date_tile";
import { EventFaces } from "./event_faces";
import { MinuteTicker } from "./minute_ticker";
import { TextButtonLike } from "./text_button_like";

// Restores the real clock even when the fake-timer test fails midway, so the tests after it don't
// run on a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * Five people, one more than the max of 4 used below, so the limit has something to cut off.
 */
const people = ["Ana", "Bo", "Cy", "Di", "Ed"].map((name, i) =>
  eventPersonFromJson({ id: `u${i}`, username: name.toLowerCase(), displayName: name }),
);

describe("MinuteTicker", () => {
  it("builds again every 60 s from when it is shown, and stops when it goes", () => {
    vi.useFakeTimers();
    const builder = vi.fn(() => <span>content</span>);
    const { unmount } = render(<MinuteTicker builder={builder} />);
    // Counted after mounting and used as the base, so the test doesn't depend on how many times
    // the first render calls the builder.
    const first = builder.mock.calls.length;
    // Stopping 1 ms short and then adding it pins the interval to exactly 60,000 ms.
    act(() => vi.advanceTimersByTime(59_999));
    expect(builder.mock.calls.length).toBe(first);
    act(() => vi.advanceTimersByTime(1));
    expect(builder.mock.calls.length).toBe(first + 1);
    act(() => vi.advanceTimersByTime(60_000));
    expect(builder.mock.calls.length).toBe(first + 2);
    unmount();
    // No pending fake timer after unmounting shows that the interval was cleared, not merely
    // ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("EventFaces", () => {
  it("shows at most max faces in a pile of the overlapped width", () => {
    render(<EventFaces people={people} size={24} max={4} ringColor="white" testId="faces" />);
    const pile = screen.getByTestId("faces");
    expect(pile.querySelectorAll("[data-face]")).toHaveLength(4);
    // (24 + 4) + (24 − 4) × 3
    expect([pile.style.width, pile.style.height]).toEqual(["88px", "28px"]);
  });

  // An empty container means that not even the wrapper with the test id is rendered.
  it("takes no space without people", () => {
    const { container } = render(
      <EventFaces people={[]} size={24} max={4} ringColor="white" testId="faces" />,
    );
    expect(container.innerHTML).toBe("");
  });
});

describe("EventCover", () => {
  it("draws the picture unchanged over the fill, and only the fill once it fails", () => {
    const { container } = render(
      <EventCover url="/api/media/cover 1.png" radius={12} height={120} overlay={<b>LIVE</b>} />,
    );
    const picture = container.querySelector("img");
    // Reads the raw attribute, because the src property would return a resolved address with the
    // space encoded.
    expect(picture?.getAttribute("src")).toBe("/api/media/cover 1.png");
    expect(screen.getByText("LIVE")).toBeTruthy();
    // The load failure is raised by hand; the picture must then leave the DOM.
    if (picture) fireEvent.error(picture);
    expect(container.querySelector("img")).toBeNull();
  });

  it("draws no picture for an empty address", () => {
    const { container } = render(<EventCover url="" radius={12} />);
    expect(container.querySelector("img")).toBeNull();
  });
});

describe("EventDateTile and TextButtonLike", () => {
  // Month index 4 is May. The late hour matters: in a zone five hours behind UTC this moment is
  // already the 4th in UTC, so a tile reading UTC fields would show the wrong day there.
  it("shows the local month over the day", () => {
    render(<EventDateTile at={new Date(2025, 4, 3, 23, 30)} testId="tile" />);
    expect(screen.getByTestId("tile").textContent).toBe("MAY3");
  });

  it("is a button that runs its action", () => {
    const onTap = vi.fn();
    render(<TextButtonLike label="Cancel registration" onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Cancel registration" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
