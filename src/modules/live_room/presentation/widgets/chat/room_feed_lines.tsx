import { memo, useMemo, useRef } from "react";
import type { Listenable } from "@/platform/providers";
import type { LiveMessage } from "../../../domain/live_message";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { type DrawSpacing, type FrameRequests, useOncePerFrame } from "./once_per_frame";
import { FeatheredChatFeed, type RoomChatFeedProps } from "./room_chat_feed";

/** Where the feed reads its lines: the room's state, which only the feed watches for them. */
export type ChatLinesSource = Listenable<LiveRoomState>;

type FeedActions = Pick<
  RoomChatFeedProps,
  "onSender" | "onReply" | "onLongPress" | "onRetry" | "onRemove"
>;

export interface RoomFeedLinesProps extends FeedActions {
  readonly source: ChatLinesSource;
  readonly hostId: string;
  /** Where the feed asks for its frames; the browser's by default. */
  readonly frames?: FrameRequests;
}

const pickLines = (state: LiveRoomState) => state.messages;

/**
 * A draw of new lines is followed by a rest six times as long (at most 400 ms): on a phone that
 * draws a line in a few milliseconds the feed still takes lines every frame or two, while one
 * that needs tens of milliseconds gathers a flood into a few draws a second, so the frames
 * between them keep the stage's video and hearts moving. A line still shows within half a
 * second of arriving.
 */
const feedDrawSpacing: DrawSpacing = { restFactor: 6, maxRestMs: 400 };

/**
 * The person's own line waiting for the server is drawn at once: it answers their Send, and on
 * a slow frame it could otherwise be confirmed before it was ever drawn as waiting.
 */
const ownLineWaiting = (drawn: readonly LiveMessage[], next: readonly LiveMessage[]) => {
  const newest = next[next.length - 1];
  return newest?.delivery === "pending" && !drawn.includes(newest);
};

/** The feed drawn again for new lines or another host only, never for the rest of the room. */
const FeedOfLines = memo(function FeedOfLines({
  source,
  hostId,
  actions,
  frames,
}: {
  readonly source: ChatLinesSource;
  readonly hostId: string;
  readonly actions: { current: FeedActions };
  readonly frames: FrameRequests | undefined;
}) {
  // A flood of lines is drawn once a frame at most, not once a line.
  const lines = useOncePerFrame(source, pickLines, frames, ownLineWaiting, feedDrawSpacing);
  // One set for the feed's life, so each line keeps its draw until the line itself changes.
  const handlers = useMemo<FeedActions>(
    () => ({
      onSender: (line: LiveMessage) => actions.current.onSender(line),
      onReply: (line) => actions.current.onReply(line),
      onLongPress: (line) => actions.current.onLongPress(line),
      onRetry: (line) => actions.current.onRetry(line),
      onRemove: (line) => actions.current.onRemove(line),
    }),
    [actions],
  );
  return <FeatheredChatFeed lines={lines} hostId={hostId} {...handlers} />;
});

/**
 * The room's chat feed reading its own lines, at most once a frame: the room around it is not drawn again for a
 * line, and the feed is not drawn again for the rest of the room. Its taps reach the latest
 * handlers it was given.
 */
export function RoomFeedLines({ source, hostId, frames, ...actions }: RoomFeedLinesProps) {
  const latest = useRef<FeedActions>(actions);
  latest.current = actions;
  return <FeedOfLines source={source} hostId={hostId} actions={latest} frames={frames} />;
}
