/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import { roomRecord } from "../../test_support/room_fixtures";
import { LiveRoomDiscoveryCard } from "./live_room_discovery_card";

afterEach(cleanup);

/**
 * Renders the card for room "r1" with `json` laid over the fixture's fields, and returns its outer
 * element, found by the default test id `room-tile-r1`. The text scale reaches the card through
 * the theme, not through a prop.
 */
function card(json: Record<string, unknown>, onTap?: () => void, textScale = 1) {
  render(
    <TestTheme textScale={textScale}>
      <LiveRoomDiscoveryCard room={roomRecord({ id: "r1", ...json })} onTap={onTap} />
    </TestTheme>,
  );
  return screen.getByTestId("room-tile-r1");
}

/**
 * Returns a word for what is drawn, not an address, so it can be compared with the case's last
 * column.
 */
const pictureUrl = () =>
  screen.queryByTestId("room-card-picture") === null ? "placeholder" : "picture";

describe("LiveRoomDiscoveryCard", () => {
  // The blank title is two spaces, which trim to nothing, so "Lena" stands on both lines. A
  // now-playing line takes the host's place on the second line and leaves the title alone.
  it.each([
    ["a title", { title: "Evening jazz", hostName: "Lena" }, "Evening jazz", "Lena"],
    ["an empty title", { title: "  ", hostName: "Lena" }, "Lena", "Lena"],
    [
      "a now-playing line",
      { title: "Evening jazz", hostName: "Lena", nowPlaying: "Take Five" },
      "Evening jazz",
      "Take Five",
    ],
  ])("with %s reads its title line and second line", (_, json, title, second) => {
    const root = card(json);
    expect(root.textContent).toContain(title);
    expect(screen.getByTestId("room-card-second").textContent).toContain(second);
  });

  // An empty cover falls through to the host's picture, and with none there either the card ends
  // at the placeholder.
  it.each([
    ["neither cover nor host picture", {}, "placeholder"],
    ["only a host picture", { hostAvatarUrl: "/media/host.jpg" }, "picture"],
    ["an empty cover and no host picture", { coverImageUrl: "" }, "placeholder"],
    ["a cover", { coverImageUrl: "/media/cover.jpg" }, "picture"],
  ])("with %s shows the %s", (_, json, shown) => {
    card(json);
    expect(pictureUrl()).toBe(shown);
    // The placeholder shown while a picture loads carries no test id, so this holds even before
    // the picture has arrived.
    expect(screen.queryByTestId("room-card-placeholder") !== null).toBe(shown === "placeholder");
  });

  // Category "other" draws no pill, which reads as `undefined` here. The last case leaves out
  // privacy and kind and relies on the fixture's defaults.
  it.each([
    [
      "a public video room of category other",
      { privacy: "public", kind: "live", category: "other" },
      { lock: false, audio: false, category: undefined },
    ],
    [
      "a private voice room about music",
      { privacy: "private", kind: "voice", category: "music" },
      { lock: true, audio: true, category: "Music" },
    ],
    [
      "a public video room for chatting",
      { category: "just_chatting" },
      { lock: false, audio: false, category: "Chatting" },
    ],
  ])("for %s draws its pills", (_, json, want) => {
    const root = card(json);
    // The audio pill has no test id, so it is found by its label in the card's whole text.
    expect({
      lock: screen.queryByTestId("room-card-lock") !== null,
      audio: (root.textContent ?? "").includes("Audio"),
      category: screen.queryByTestId("room-card-category")?.textContent,
    }).toEqual(want);
    expect(root.textContent).toContain("LIVE");
  });

  it("shows the viewer count in its compact form", () => {
    // 12,400 is 12.4 thousands.
    expect(card({ viewerCount: 12_400 }).textContent).toContain("12.4k");
  });

  it("is one button announced by title, host and live, and answers a tap", () => {
    const tapped = vi.fn();
    card({ title: "Evening jazz", hostName: "Lena" }, tapped);
    fireEvent.click(screen.getByRole("button", { name: "Evening jazz, Lena, live" }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it("without a tap callback is no button", () => {
    // The root is checked as well as the tree, since with a callback the root itself would be the
    // button.
    const root = card({ title: "Evening jazz" });
    expect(root.getAttribute("role")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("at a large text scale gives the second line two plain lines instead of the marquee", () => {
    // A scale of 1.4 gives two lines. Only the plain span carries `data-lines`, so the attribute
    // shows which branch was drawn.
    card({ nowPlaying: "A very long song title that will not fit" }, undefined, 1.4);
    const second = screen.getByTestId("room-card-second");
    expect(second.getAttribute("data-lines")).toBe("2");
    expect(second.textContent).toBe("A very long song title that will not fit");
  });

  it("draws a given thumbnail in place of the room's cover", () => {
    // Rendered directly because `card` passes no thumbnail. The room keeps a cover, so the missing
    // picture proves the thumbnail won over it.
    render(
      <LiveRoomDiscoveryCard
        room={roomRecord({ id: "r1", coverImageUrl: "/media/cover.jpg" })}
        thumbnail={<img data-testid="preview" alt="" />}
      />,
    );
    expect(screen.getByTestId("preview")).toBeTruthy();
    expect(screen.queryByTestId("room-card-picture")).toBeNull();
  });
});
