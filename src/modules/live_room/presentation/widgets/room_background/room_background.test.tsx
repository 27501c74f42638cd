/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import { AccentBubbles } from "./accent_bubbles";
import { RoomBackground, type RoomBackgroundProps } from "./room_background";

// Rendered trees stay in the shared document until unmounted, and getByTestId throws when it finds
// two matches, so leftovers from one test would break the next.
afterEach(cleanup);

/**
 * Draws a rose room with no picture, scrim or ornament. The changes are spread last, so a test
 * names just the props it is about.
 */
function look(changes: Partial<RoomBackgroundProps> = {}) {
  return render(
    <RoomBackground
      background="rose"
      backgroundImage={undefined}
      backgroundImageUrl={undefined}
      coverImageUrl={undefined}
      readingScrim={false}
      accent={undefined}
      accentImageUrl={undefined}
      {...changes}
    >
      <p>Stage and chat</p>
    </RoomBackground>,
  );
}

describe("the room background", () => {
  it("fills the room with its preset colour under the content", () => {
    look();
    const room = screen.getByTestId("room-background");
    // Rose is stored as 0xff3b1938; the opaque alpha byte is dropped on the way to CSS.
    expect(room.style.backgroundColor).toBe("#3b1938");
    expect(screen.getByText("Stage and chat")).toBeTruthy();
  });

  it("shows a picture only once it has loaded, and nothing when it fails", () => {
    look({ backgroundImageUrl: "https://cdn.test/bg.jpg" });
    const picture = screen.getByTestId("room-picture-upload");
    expect(picture.dataset.loaded).toBe("false");
    // The load event is fired by hand, which makes the step from hidden to shown something the
    // test controls.
    fireEvent.load(picture);
    expect(screen.getByTestId("room-picture-upload").dataset.loaded).toBe("true");
    // The second room needs the first one gone, or both pictures would answer to the same test id.
    cleanup();
    look({ backgroundImageUrl: "https://cdn.test/gone.jpg" });
    fireEvent.error(screen.getByTestId("room-picture-upload"));
    expect(screen.queryByTestId("room-picture-upload")).toBeNull();
  });

  // An upload wins over the cover in roomPicture, so the blurred cover is never drawn here. The
  // scrim hangs on its own prop and does not depend on which picture won.
  it("keeps the uploaded picture sharp over a reading cover, with the scrim still over it", () => {
    look({
      backgroundImageUrl: "https://cdn.test/bg.jpg",
      coverImageUrl: "https://cdn.test/cover.jpg",
      readingScrim: true,
    });
    expect(screen.getByTestId("room-picture-upload")).toBeTruthy();
    expect(screen.queryByTestId("room-picture-cover")).toBeNull();
    expect(screen.getByTestId("room-reading-scrim")).toBeTruthy();
  });

  it.each([
    ["heart", "room-accent-heart"],
    ["bubbles", "room-accent-bubbles"],
    ["stars", "room-accent-stars"],
    ["music", "room-accent-music"],
  ])("draws the %s ornament", (accent, testId) => {
    look({ accent });
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  // Both props are set on purpose: roomAccent looks at the picture before the name, so the heart
  // must lose even though its name is valid.
  it("draws the host's accent picture instead of a named ornament", () => {
    look({ accent: "heart", accentImageUrl: "https://cdn.test/accent.png" });
    expect(screen.getByTestId("room-accent-image").getAttribute("src")).toBe(
      "https://cdn.test/accent.png",
    );
    expect(screen.queryByTestId("room-accent-heart")).toBeNull();
  });

  it("draws the four stars at their places", () => {
    look({ accent: "stars" });
    const stars = [...screen.getByTestId("room-accent-stars").children] as HTMLElement[];
    // Left is the centre less half the size, so 60 - 46 / 2 = 37, 150 - 66 / 2 = 117 and 30 - 34 /
    // 2 = 13.
    expect(stars.map((s) => [s.style.left, s.style.top, s.style.width])).toEqual([
      ["155px", "30px", "90px"],
      ["37px", "90px", "46px"],
      ["117px", "150px", "66px"],
      ["13px", "210px", "34px"],
    ]);
  });
});

describe("the rising bubbles", () => {
  it("move with the loop and stop when they go", () => {
    const frames = new ManualFrameScheduler();
    const view = render(<AccentBubbles color="red" frames={frames} />);
    // A function rather than a value, so that each call reads the transform as it is at that
    // moment.
    const first = () => screen.getAllByTestId("room-accent-bubble")[0]?.style.transform;
    expect(first()).toBe("translate(0px, 420px)");
    frames.advance(4_500);
    expect(first()).not.toBe("translate(0px, 420px)");
    view.unmount();
    // Unmounting has to cancel the frame already asked for; one left pending would keep the loop
    // running for bubbles that are gone.
    expect(frames.pending).toBe(0);
  });
});
