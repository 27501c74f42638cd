/*
 * The page turns one room's state into text, and its buttons call the controller, whose changes
 * come back through the watched provider and redraw everything. The room id from the query selects
 * that provider, and the chat, stage, share and media parts all receive the same controller. The
 * video tiles draw from the WebRTC service's renderers instead. Moderator rights are kept in a
 * separate object that is synced to the controller after each render.
 */
import { useEffect, useState } from "react";
import {
  exitMessageOf,
  goLiveAfterRules,
  hasEnded,
  isInRoom,
  isJoining,
  joinErrorOf,
  LiveModeratorPermission,
  type LiveRoomState,
  liveModeratorsRepositoryProvider,
  liveUpdatesDown,
} from "@/modules/live_room";
import {
  liveRoomControllerProvider,
  liveRoomWakelockProvider,
  RoomModerationRights,
} from "@/modules/live_room/providers";
import { webRtcServiceProvider } from "@/modules/media_webrtc";
import { type ProviderContainer, useObservable, useRead, useWatch } from "@/platform/providers";
import { urlLauncherProvider } from "@/platform/url_launcher/url_launcher_provider";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { VideoTile } from "../media_lab/video_tile";
import { deliveryClass, RoomLabChat } from "./room_lab_chat";
import { RoomLabMedia } from "./room_lab_media";
import styles from "./room_lab_screen.module.css";
import { RoomLabShare } from "./room_lab_share";
import { RoomLabStage } from "./room_lab_stage";

export interface RoomLabScreenProps {
  readonly query: URLSearchParams;
}

/** Where the join stands, in one line. */
function statusOf(state: LiveRoomState, roomId: string): string {
  const { status } = state;
  // The ended case is tested first, so its exit message wins over the other lines.
  if (hasEnded(status)) return exitMessageOf(status) ?? "The live has ended";
  if (isInRoom(status)) return `Joined ${roomId} as ${state.mediaRole}`;
  if (isJoining(status)) return "Joining";
  // A failed join gives its error here; a status without one reads "Not joined".
  return joinErrorOf(status) ?? "Not joined";
}

/** The controller of a room in this session (the browser tests' room hook uses it). */
export function roomLabController(container: ProviderContainer, roomId: string) {
  // This reads the notifier without watching it, so the caller gets something to act on and is not
  // told of state changes. The key is the room id, as in the screen below.
  return container.read(liveRoomControllerProvider(roomId).notifier);
}

/**
 * Opens the room named by "room" in the query through its controller, as the room screen
 * will, and shows the controller's state as text and the host's video (local builds only).
 */
export function RoomLabScreen({ query }: RoomLabScreenProps) {
  // A missing "room" becomes an empty id. The provider is still watched, since hooks can't be
  // skipped, but Join and Go live stay disabled for it.
  const roomId = query.get("room") ?? "";
  const provider = liveRoomControllerProvider(roomId);
  const state = useWatch(provider);
  const read = useRead();
  const controller = read(provider.notifier);
  const engine = read(webRtcServiceProvider);
  // The engine's own phase is shown in brackets after the room's media state, so the Media line
  // reveals when the two disagree.
  const phase = useObservable(engine.status).phase;
  // The screen stays on while a room is open, as on the room screen.
  const wakelock = read(liveRoomWakelockProvider);
  useEffect(() => {
    // Held from mount to unmount, whether or not the room was joined; the cleanup releases the
    // same object that was retained.
    void wakelock.retain();
    return () => void wakelock.release();
  }, [wakelock]);
  // The user's moderator role in this host's rooms, as the room screen will load it.
  const moderators = read(liveModeratorsRepositoryProvider);
  // The initializer function runs on the first render only, so one rights object lasts as long as
  // the page. Building it in the render body would lose what it had loaded on every redraw.
  const [rights] = useState(
    () =>
      new RoomModerationRights({
        load: (id) => moderators.forHost(id),
        now: () => Date.now(),
        // Returns the function that cancels the timer, so the caller needs no timer id.
        later: (ms, action) => {
          const id = setTimeout(action, ms);
          return () => clearTimeout(id);
        },
        // The wrapper drops the timestamp that requestAnimationFrame passes to its callback.
        afterFrame: (action) => requestAnimationFrame(() => action()),
        mounted: () => true,
        onFlagsChanged: () => {},
      }),
  );
  // There is no dependency list, so this runs after every render. That is how a new controller,
  // after the query names another room, reaches the rights object that was made once.
  useEffect(() => rights.syncFor(controller));
  // The value is not used: watching it redraws the page when it changes, so that holdsPower is
  // asked again below.
  useObservable(controller.moderation.powersVersion);
  // The host agrees to the room rules before going live; joining is going live here.
  const [rulesAnswer, setRulesAnswer] = useState<string | undefined>(undefined);
  // The join is handed over as a callback, so goLiveAfterRules decides whether and when it runs.
  // The Join button calls joinRoom directly and leaves the Rules line as it was.
  const goLive = () =>
    void goLiveAfterRules({ launcher: read(urlLauncherProvider) }, () =>
      controller.joinRoom(),
    ).then((agreed) => setRulesAnswer(agreed ? "agreed" : "declined"));
  // The host is shown as "host" without a list of powers. For others the held powers are joined
  // with commas; with none held the result is an empty string, which || turns into "none" where ??
  // would keep it.
  const powers =
    state.room?.hostId === controller.currentUserId
      ? "host"
      : LiveModeratorPermission.values
          .filter((p) => controller.moderation.holdsPower(p))
          .join(", ") || "none";
  // A failed join may be tried again. Any other kind of status, apart from idle, disables both
  // Join and Go live, which keeps a second join from starting over a running one.
  const canJoin = state.status.kind === "idle" || state.status.kind === "failed";
  // Each name serves as React key and test id as well, so it must be unique, and renaming one
  // breaks the tests that look it up. "Live updates" becomes "room-fact-live-updates"; only the
  // first space is replaced, so keep names to two words at most.
  const lines: [string, string][] = [
    ["Room", state.room?.title ?? "none"],
    ["Viewers", String(state.room?.viewerCount ?? 0)],
    ["Live updates", liveUpdatesDown(state.status) ? "down" : "up"],
    ["Media", `${state.mediaConnectionState} (${phase})`],
    ["Publishing", state.isPublishing ? "yes" : "no"],
    ["Gifts", String(state.gifts.length)],
    ["Sounds", String(state.reactionSounds.length)],
    ["Messages", String(state.messages.length)],
    ["Media error", state.mediaErrorMessage ?? "none"],
    ["Powers", powers],
    ["Rules", rulesAnswer ?? "not asked"],
  ];
  return (
    <main className={styles.page} data-testid="room-lab">
      <header className={styles.header}>
        <h1 className={styles.title}>Room lab</h1>
        <div className={styles.actions}>
          <LiveProminentButton
            label="Join"
            expand
            busy={isJoining(state.status)}
            onPressed={roomId !== "" && canJoin ? () => void controller.joinRoom() : undefined}
            testId="room-join"
          />
          <LiveTintedButton
            label="Go live"
            expand
            onPressed={roomId !== "" && canJoin ? goLive : undefined}
            testId="room-go-live"
          />
          <LiveTintedButton
            label="Leave"
            expand
            onPressed={isInRoom(state.status) ? () => void controller.leaveRoom() : undefined}
            testId="room-leave"
          />
          {state.mediaRole === "host" ? (
            <LiveTintedButton
              label="End live"
              expand
              onPressed={
                isInRoom(state.status)
                  ? () => void controller.endRoomNow().catch(() => undefined)
                  : undefined
              }
              testId="room-end"
            />
          ) : null}
        </div>
        <p className={styles.status} data-testid="room-status" aria-live="polite">
          {statusOf(state, roomId)}
        </p>
      </header>
      <dl className={styles.facts}>
        {lines.map(([name, value]) => (
          <div
            key={name}
            className={styles.fact}
            data-testid={`room-fact-${name.toLowerCase().replace(" ", "-")}`}
          >
            <dt>{name}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <RoomLabChat controller={controller} joined={isInRoom(state.status)} />
      <ol className={styles.messages} data-testid="room-messages">
        {state.messages.slice(-5).map((m) => (
          <li key={m.id} className={deliveryClass} data-delivery={m.delivery}>
            {m.senderName}: {m.text}
          </li>
        ))}
      </ol>
      <RoomLabStage state={state} controller={controller} />
      <RoomLabShare state={state} controller={controller} />
      <RoomLabMedia state={state} controller={controller} />
      <div className={styles.tiles}>
        <VideoTile renderer={engine.localRenderer} label="You" testId="room-local-tile" mirror />
        <VideoTile renderer={engine.hostRenderer} label="Host" testId="room-host-tile" />
      </div>
    </main>
  );
}
