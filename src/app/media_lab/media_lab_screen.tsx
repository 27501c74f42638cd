/*
 * Joins a media room by hand and shows what the media engine reports about it. The query string
 * seeds the fields and sets the options; joining fetches a session from the room repository, hands
 * it to the engine and then keeps the engine's session number in state. That number, while not
 * null, enables leaving and brings up the stage and music controls, and it names the session to
 * leave when the page goes. Tiles and meters take their data from the engine itself, so the page
 * renders again whenever the engine's revision changes.
 */
import { useEffect, useRef, useState } from "react";
import { cameraEffectsEnabledProvider } from "@/core/config/server_config_provider";
import { CameraEffectsOverlay, cameraEffectsControllerProvider } from "@/modules/camera_effects";
import { liveRoomRepositoryProvider } from "@/modules/live_room";
import {
  mediaJoinErrorText,
  roomCallbacksWith,
  webRtcServiceProvider,
} from "@/modules/media_webrtc";
import { useObservable, useRead, useWatch } from "@/platform/providers";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { CallLabPanel } from "./call_lab_panel";
import { MediaLabMusicControls } from "./media_lab_music_controls";
import styles from "./media_lab_screen.module.css";
import { MediaLabStageControls } from "./media_lab_stage_controls";
import { RemoteAudioMeter } from "./remote_audio_meter";
import { TileStatsOverlay } from "./tile_stats_overlay";
import { VideoTile } from "./video_tile";

type LabRole = "host" | "viewer";

/**
 * The literal types let the segmented control pass its value straight to setRole, which takes only
 * a LabRole.
 */
const roles = [
  { value: "host" as const, label: "Host" },
  { value: "viewer" as const, label: "Viewer" },
];

export interface MediaLabScreenProps {
  /**
   * The room and role here only seed the state on the first render; the tile size and the call's
   * peer are read again on every render.
   */
  readonly query: URLSearchParams;
}

/**
 * Join a media room by id as host or viewer and see its tiles; a viewer can go on stage and
 * leave it, and whoever is on stage can switch the microphone and camera (local builds only).
 * "camera=off" in the query joins a host without its camera; "join=auto" joins at once;
 * "simulcast=on" sends a host's camera in layers; "tiles=full" or "tiles=small" sizes the tiles
 * (one full-width column, or thumbnails); "call=" and a user id adds a direct call to them.
 */
export function MediaLabScreen({ query }: MediaLabScreenProps) {
  const read = useRead();
  const engine = read(webRtcServiceProvider);
  const [roomId, setRoomId] = useState(query.get("room") ?? "");
  // Anything but "viewer", a missing role included, starts as host.
  const [role, setRole] = useState<LabRole>(query.get("role") === "viewer" ? "viewer" : "host");
  const [status, setStatus] = useState("Not joined");
  const [busy, setBusy] = useState(false);
  // The engine's session number for the room joined from this page, or null while there is none.
  const [epoch, setEpoch] = useState<number | null>(null);
  // The returned value is not needed: the subscription is there to render again, because the
  // engine's renderers and flags are read below as plain properties.
  useObservable(engine.revision);
  // Seeded from the engine, since playback may already be blocked before the callback below is
  // bound.
  const [playbackBlocked, setPlaybackBlocked] = useState(engine.playbackBlocked);
  // The lab is the room here: it hears whether the browser lets remote audio play.
  useEffect(
    () =>
      engine.bindRoom(
        roomCallbacksWith({
          onAudioPlaybackChanged: (blocked) => {
            setPlaybackBlocked(blocked);
            // Read by the browser test, which must not touch a page whose sound it checks.
            console.info(
              blocked ? "media lab: remote audio blocked" : "media lab: remote audio plays",
            );
          },
        }),
      ),
    [engine],
  );
  const effectsEnabled = useWatch(cameraEffectsEnabledProvider);
  const effects = useWatch(cameraEffectsControllerProvider);

  // Leaving the page leaves the room it joined.
  useEffect(() => {
    // Nothing has been joined yet, so there is nothing to leave and no cleanup is set up.
    if (epoch === null) return;
    return () => {
      // Passes the session number this effect was set up with, because the cleanup also runs when
      // the number changes, for instance after the Leave button has set it to null.
      void engine.leave({ ifSession: epoch });
    };
  }, [engine, epoch]);

  // Fetches a session, joins with it and only then records the session number. An id that is blank
  // after trimming returns before any state changes. An error from any step becomes the status
  // text and leaves the number as it was, so after a failed first attempt Join can be pressed
  // again.
  const join = async () => {
    const id = roomId.trim();
    if (id === "") return;
    setBusy(true);
    setStatus("Joining…");
    try {
      const session = await read(liveRoomRepositoryProvider).createMediaSession(role, id);
      const refused: string[] = [];
      // The role in the session decides how to join, not the one picked on the page, and the
      // status line reports the session's role too.
      if (session.role === "host") {
        // A session without a capture profile gets the defaults. The simulcast option below works
        // on a copy, so neither the session's profile nor the shared defaults are changed.
        const granted = session.captureProfile ?? LiveCaptureProfile.defaults;
        // "simulcast=on" sends the layers the grant's profile would leave out.
        const profile = query.get("simulcast") === "on" ? { ...granted, simulcast: true } : granted;
        // Microphone and camera are on unless the query says "off"; a missing parameter counts as
        // on.
        const micOn = query.get("mic") !== "off";
        await engine.joinAsHost(id, micOn, profile, session, query.get("camera") !== "off");
        // A refused device is said, never taken for a join that went through in full.
        if (micOn && !engine.isMicEnabled) {
          refused.push(`microphone off (${engine.lastMicFailure ?? "engine"})`);
        }
        // Unlike the microphone, the camera is judged by its recorded failure alone, so one left
        // out with "camera=off" is not looked for here.
        if (engine.lastCameraFailure !== null) {
          refused.push(`camera off (${engine.lastCameraFailure})`);
        }
      } else {
        await engine.joinAsViewer(id, session);
      }
      // Read after the join has finished; setting it also sets up the cleanup that leaves this
      // session.
      setEpoch(engine.sessionEpoch);
      // For a host in room 42 whose microphone stayed off with no recorded reason this gives
      // "Joined 42 as host · microphone off (engine)". With nothing refused, which includes every
      // viewer, only the first part remains.
      setStatus([`Joined ${id} as ${session.role}`, ...refused].join(" · "));
    } catch (error) {
      setStatus(mediaJoinErrorText(error));
    } finally {
      // Runs after success and failure alike, so the buttons do not stay disabled after an error.
      setBusy(false);
    }
  };

  // "join=auto" joins as the page opens, with no tap (so the page has no user activation).
  const autoJoin = useRef(query.get("join") === "auto");
  // This effect has no dependency list and so runs after every render. The ref is cleared before
  // the call because join sets state and renders again, which would otherwise start a second join.
  useEffect(() => {
    if (!autoJoin.current) return;
    autoJoin.current = false;
    void join();
  });

  // The session number is cleared only after the engine has left, so the controls that depend on
  // it stay drawn until then, with Leave itself disabled by the busy flag.
  const leave = async () => {
    setBusy(true);
    await engine.leave();
    setEpoch(null);
    setStatus("Not joined");
    setBusy(false);
  };

  // Copied into an array of identity and renderer pairs, which the tiles and the audio meters
  // below both map over.
  const remotes = [...engine.remoteRenderersByParticipantId];
  // A missing or empty "call=" is falsy, so the call panel is not drawn.
  const callPeer = query.get("call");
  return (
    <div className={styles.page} data-testid="media-lab">
      {callPeer ? <CallLabPanel peerId={callPeer} /> : null}
      <header className={styles.header}>
        <h1 className={styles.title}>Media lab</h1>
        <label className={styles.field}>
          <span className={styles.fieldLabel}>Room id</span>
          <input
            className={styles.input}
            value={roomId}
            onChange={(e) => setRoomId(e.target.value)}
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            data-testid="media-room-field"
          />
        </label>
        <LiveSegmented options={roles} value={role} onChanged={setRole} testId="media-role" />
        <div className={styles.actions}>
          <LiveProminentButton
            label="Join"
            busy={busy}
            expand
            onPressed={epoch === null && !busy && roomId.trim() !== "" ? join : undefined}
            testId="media-join"
          />
          <LiveTintedButton
            label="Small seat"
            expand
            onPressed={
              epoch !== null
                ? () => engine.setLocalTileSize({ width: 100, height: 100 })
                : undefined
            }
            testId="media-small-seat"
          />
          <LiveTintedButton
            label="Leave"
            expand
            onPressed={epoch !== null && !busy ? leave : undefined}
            testId="media-leave"
          />
        </div>
        {epoch !== null ? (
          <MediaLabStageControls engine={engine} roomId={roomId.trim()} onStatus={setStatus} />
        ) : null}
        {effectsEnabled && role === "host" ? (
          <LiveTintedButton
            label="Effects"
            expand
            onPressed={() => effects.openPanel()}
            testId="media-effects"
          />
        ) : null}
        {epoch !== null ? <MediaLabMusicControls engine={engine} onStatus={setStatus} /> : null}
        {playbackBlocked ? (
          <LiveTintedButton
            label="Tap to hear the room"
            expand
            onPressed={() => void engine.resumeAudioPlayback()}
            testId="media-resume-audio"
          />
        ) : null}
        <p className={styles.status} data-testid="media-status" aria-live="polite">
          {status}
        </p>
      </header>
      <div className={tilesClass(query.get("tiles"))}>
        <VideoTile
          renderer={engine.localRenderer}
          label="You"
          testId="media-local-tile"
          mirror
          overlay={
            <TileStatsOverlay
              stats={engine.tileStats}
              tileKey="__local__"
              testId="media-local-stats"
            />
          }
        />
        <VideoTile renderer={engine.hostRenderer} label="Host" testId="media-host-tile" />
        {engine.screenSharerIdentity !== null && !engine.isScreenSharing ? (
          <VideoTile
            renderer={engine.screenShareRenderer}
            label={`Screen of ${engine.screenSharerIdentity}`}
            testId="media-screen-tile"
          />
        ) : null}
        {remotes.map(([identity, renderer]) => (
          <VideoTile
            key={identity}
            renderer={renderer}
            label={identity}
            testId={`media-remote-tile-${identity}`}
            overlay={
              <TileStatsOverlay
                stats={engine.tileStats}
                tileKey={identity}
                testId={`media-remote-stats-${identity}`}
              />
            }
          />
        ))}
      </div>
      <div className={styles.remote}>
        {remotes.map(([identity]) => (
          <RemoteAudioMeter key={identity} engine={engine} identity={identity} />
        ))}
      </div>
      <CameraEffectsOverlay />
    </div>
  );
}

/**
 * Both sizes add a class to the base one rather than replace it; a missing or unknown size gives
 * the base class alone.
 */
function tilesClass(size: string | null): string | undefined {
  if (size === "full") return `${styles.tiles} ${styles.tilesFull}`;
  if (size === "small") return `${styles.tiles} ${styles.tilesSmall}`;
  return styles.tiles;
}
