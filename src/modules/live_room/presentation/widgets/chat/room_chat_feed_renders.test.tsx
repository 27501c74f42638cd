/** @vitest-environment happy-dom */
import { render } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { gifterLevelConfigProvider } from "@/core/config/server_config_provider";
import { createContainer, ProviderScope } from "@/platform/providers";
import { FakeVectorAnimationPlayer } from "@/platform/vector_animation/fake_vector_animation_player";
import { vectorAnimationPlayerProvider } from "@/platform/vector_animation/vector_animation_player_provider";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import type { LiveMessage } from "../../../domain/live_message";
import { chatLine } from "../../../test_support/room_fixtures";
import { RoomChatFeed } from "./room_chat_feed";

// Counts each comment's draws by its id.
const draws = new Map<string, number>();
vi.mock("./comment_feed_line", async (importOriginal) => {
  const real = await importOriginal<typeof import("./comment_feed_line")>();
  return {
    ...real,
    CommentFeedLine: (props: Parameters<typeof real.CommentFeedLine>[0]) => {
      draws.set(props.line.id, (draws.get(props.line.id) ?? 0) + 1);
      return real.CommentFeedLine(props);
    },
  };
});

beforeAll(loadLiveIcons);

describe("the room's chat feed", () => {
  it("draws a new comment alone, not the lines above it", () => {
    const container = createContainer({
      overrides: [
        vectorAnimationPlayerProvider.overrideWithValue(new FakeVectorAnimationPlayer()),
        gifterLevelConfigProvider.overrideWithValue(GifterLevelConfig.defaults),
      ],
    });
    const calls = {
      onSender: vi.fn(),
      onReply: vi.fn(),
      onLongPress: vi.fn(),
      onRetry: vi.fn(),
      onRemove: vi.fn(),
    };
    const view = (lines: readonly LiveMessage[]) => (
      <ProviderScope container={container}>
        <RoomChatFeed lines={lines} hostId="host_1" {...calls} />
      </ProviderScope>
    );
    const first = [1, 2, 3].map((n) => chatLine({ id: `m${n}`, text: `line ${n}` }));
    const { rerender } = render(view(first));
    draws.clear();
    rerender(view([...first, chatLine({ id: "m4", text: "line 4" })]));
    expect(Object.fromEntries(draws)).toEqual({ m4: 1 });
  });
});
