/** @vitest-environment happy-dom */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { gifterLevelConfigProvider } from "@/core/config/server_config_provider";
import { createContainer, ProviderScope } from "@/platform/providers";
import { FakeVectorAnimationPlayer } from "@/platform/vector_animation/fake_vector_animation_player";
import { vectorAnimationPlayerProvider } from "@/platform/vector_animation/vector_animation_player_provider";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { chatLine } from "../../../test_support/room_fixtures";
import { drawnFeedLines, drawnLineLimit, RoomChatFeed } from "./room_chat_feed";

beforeAll(loadLiveIcons);

describe("drawnFeedLines", () => {
  // With a limit of 5, seven lines lose 1 and 2 from the front and keep their order. An infinite
  // limit has to keep the whole list, because the feed's limit can be lifted.
  it.each([
    ["fewer than the limit", 3, 5, [1, 2, 3]],
    ["as many as the limit", 5, 5, [1, 2, 3, 4, 5]],
    ["more than the limit: the newest", 7, 5, [3, 4, 5, 6, 7]],
    ["no limit", 7, Number.POSITIVE_INFINITY, [1, 2, 3, 4, 5, 6, 7]],
  ])("%s", (_, n, limit, expected) => {
    const lines = Array.from({ length: n }, (_, i) => i + 1);
    expect(drawnFeedLines(lines, limit)).toEqual(expected);
  });
});

describe("the feed's drawn lines", () => {
  // Mounts a feed of `n` lines in its own container and returns the scrolling element, so a test
  // can set its sizes and offset by hand.
  function renderFeed(n: number) {
    const container = createContainer({
      overrides: [
        vectorAnimationPlayerProvider.overrideWithValue(new FakeVectorAnimationPlayer()),
        gifterLevelConfigProvider.overrideWithValue(GifterLevelConfig.defaults),
      ],
    });
    // Numbering starts at 1 with the oldest line, so the newest one is always `line n`.
    const lines = Array.from({ length: n }, (_, i) =>
      chatLine({ id: `m${i + 1}`, text: `line ${i + 1}` }),
    );
    const noop = vi.fn();
    render(
      <ProviderScope container={container}>
        <RoomChatFeed
          lines={lines}
          hostId="host_1"
          onSender={noop}
          onReply={noop}
          onLongPress={noop}
          onRetry={noop}
          onRemove={noop}
        />
      </ProviderScope>,
    );
    return screen.getByTestId("room-chat-feed");
  }

  it("draws only the newest lines of a long chat", () => {
    renderFeed(drawnLineLimit + 40);
    expect(screen.queryByText("line 40")).toBeNull();
    expect(screen.getByText("line 41")).toBeTruthy();
    expect(screen.getByText(`line ${drawnLineLimit + 40}`)).toBeTruthy();
  });

  it("draws every line once the person scrolls up to the oldest drawn one", () => {
    const list = renderFeed(drawnLineLimit + 40);
    // A reversed list: the oldest end is at the most negative offset.
    Object.defineProperty(list, "scrollHeight", { value: 2000, configurable: true });
    // The test DOM does no layout, so both heights are supplied here. With 2000 and 300 the
    // farthest offset is -1700.
    Object.defineProperty(list, "clientHeight", { value: 300, configurable: true });
    // Still 1600 px short of the oldest end, so the limit must hold.
    list.scrollTop = -100;
    fireEvent.scroll(list);
    expect(screen.queryByText("line 1")).toBeNull();
    // Now 200 px short of that end: the older lines have to appear before the very last pixel is
    // reached.
    list.scrollTop = -1500;
    fireEvent.scroll(list);
    expect(screen.getByText("line 1")).toBeTruthy();
  });
});
