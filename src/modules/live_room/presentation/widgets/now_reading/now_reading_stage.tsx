/*
 * Draws the reading stage from its props: the line is parsed once into title, author and chapter,
 * and those parts feed both the visible block and the chapter capsule. The viewer count and the
 * optional loader go through a hook that yields the listener faces, which the strip at the bottom
 * cuts to a few plus a remainder. Reduced motion is read once and passed down as a flag to the
 * wave and as an attribute on the root. The content column is scaled as one piece to fit its
 * space, while the capsule sits outside it and keeps its size.
 */
import { useMemo, useRef } from "react";
import type { RemoteAudioWave } from "@/modules/media_webrtc";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { LiveParticipant } from "../../../domain/live_participant";
import type { RoomViewer } from "../../../domain/room_viewer";
import { stageRoleColorVars } from "../voice_stage/stage_role_colors";
import { listenerFaceRow } from "./listener_faces";
import { MomentCapsule } from "./moment_capsule";
import styles from "./now_reading_stage.module.css";
import { NowReadingWave } from "./now_reading_wave";
import { readingLabel, readingLines } from "./reading_lines";
import { useChapterMoment } from "./use_chapter_moment";
import { useFitScale } from "./use_fit_scale";
import { useListenerFaces } from "./use_listener_faces";

export interface NowReadingStageProps {
  /** The room's now-playing line, never blank here. */
  readonly nowPlaying: string;
  /**
   * Missing and blank mean the same: the host's avatar is drawn in place of a cover.
   */
  readonly coverUrl: string | undefined;
  /** The host's stage participant; its speaking and microphone light the wave. */
  readonly host: LiveParticipant | undefined;
  /**
   * Also names the avatar that takes the cover's place, not just the one in the host strip.
   */
  readonly hostName: string;
  readonly hostAvatarUrl: string | undefined;
  /**
   * The room's own number, which can exceed the loaded list. It is the base of the "+" circle, and
   * its drift decides when the faces load again.
   */
  readonly viewerCount: number;
  /** Loads the viewer list; given only when the list is the user's to see. */
  readonly fetchViewers: (() => Promise<readonly RoomViewer[]>) | undefined;
  readonly onViewersTap: () => void;
  /** The host's received voice, or none. */
  readonly wave: RemoteAudioWave | null;
}

/**
 * The stage of a narrated reading: the book's cover, what is read (title, author, chapter), the
 * host's live voice wave and a strip with the host and the listeners. A new chapter of the same
 * book drops a capsule in over the top for a few seconds.
 */
export function NowReadingStage(props: NowReadingStageProps) {
  const reduced = useLiveReducedMotion();
  // Parsed again only when the text changes, so a re-render for speech or the viewer count hands
  // the chapter hook the same object.
  const lines = useMemo(() => readingLines(props.nowPlaying), [props.nowPlaying]);
  const moment = useChapterMoment(lines);
  const faces = useListenerFaces(props.fetchViewers, props.viewerCount);
  // The outer box gives the room available and the column is what has to fit in it. Both are
  // measured through these refs, and a transform is applied only when the scale is below 1.
  const space = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const scale = useFitScale(space, column);
  // Speech counts only with the microphone on, so a host still flagged as speaking after muting
  // does not light the wave. Comparing with true also turns a missing host into false.
  const speaking = props.host?.isSpeaking === true && props.host.isMicEnabled;
  // Trimming makes a URL of spaces equal to none, so the single check for an empty string below
  // covers both.
  const cover = props.coverUrl?.trim() ?? "";
  // An empty string puts the attribute on the element and undefined leaves it off. A plain false
  // would be written out as "false" and still match a selector that asks only for its presence.
  const still = reduced ? "" : undefined;

  return (
    <div
      ref={space}
      className={styles.space}
      style={stageRoleColorVars}
      data-testid="now-reading-stage"
      data-moment={moment.shown}
      data-still={still}
    >
      <div
        ref={column}
        className={styles.column}
        data-testid="now-reading-column"
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        <div className={styles.cover} data-moment={moment.shown} aria-hidden="true">
          <div className={styles.coverContent}>
            {cover === "" ? (
              <CoverFallback name={props.hostName} avatarUrl={props.hostAvatarUrl} />
            ) : (
              <LiveFadeImage
                url={cover}
                fit="cover"
                width="100%"
                height="100%"
                cacheWidth={428}
                placeholder={
                  <CoverFallback name={props.hostName} avatarUrl={props.hostAvatarUrl} />
                }
                testId="now-reading-cover"
              />
            )}
          </div>
        </div>

        <div className={styles.block} data-testid="now-reading-block">
          <span className={styles.spoken}>{readingLabel(lines)}</span>
          <div className={styles.kicker} aria-hidden="true">
            <span className={styles.dot} />
            <span>NOW READING</span>
          </div>
          <div className={styles.title} aria-hidden="true" data-testid="now-reading-title">
            {lines.title}
          </div>
          {lines.author !== undefined && (
            <div className={styles.author} aria-hidden="true" data-testid="now-reading-author">
              {lines.author}
            </div>
          )}
          {lines.chapter !== undefined && (
            <div
              className={styles.pill}
              data-moment={moment.shown}
              aria-hidden="true"
              data-testid="now-reading-chapter"
            >
              {lines.chapter}
            </div>
          )}
        </div>

        <div className={styles.waveRow}>
          <NowReadingWave speaking={speaking} animate={!reduced} wave={props.wave} />
        </div>

        <div className={styles.hostStrip}>
          <div className={styles.hostFace}>
            <LiveAvatar
              name={props.hostName}
              size={44}
              imageUrl={props.hostAvatarUrl ?? null}
              ringColor="var(--stage-host-amber)"
            />
            <span className={styles.hostPill} aria-hidden="true">
              HOST
            </span>
          </div>
          <div className={styles.hostText}>
            <span className={styles.narrated}>Narrated live by</span>
            <span className={styles.hostName}>{props.hostName}</span>
          </div>
          <ListenerGroup faces={faces} viewerCount={props.viewerCount} onTap={props.onViewersTap} />
        </div>
      </div>
      <MomentCapsule shown={moment.shown} chapter={moment.chapter} title={moment.title} />
    </div>
  );
}

/**
 * Serves two cases: a room with no cover, and the time before the cover image has loaded. The same
 * picture in both means the square is not blank while the image is on its way.
 */
function CoverFallback(props: { readonly name: string; readonly avatarUrl: string | undefined }) {
  return (
    <span className={styles.coverFallback} data-testid="now-reading-cover-fallback">
      <LiveAvatar name={props.name} size={96} imageUrl={props.avatarUrl ?? null} />
    </span>
  );
}

/**
 * The whole group is one button, read aloud by its count alone; the faces and the visible count
 * are hidden from screen readers so that nothing is said twice.
 */
function ListenerGroup(props: {
  readonly faces: readonly RoomViewer[] | undefined;
  readonly viewerCount: number;
  readonly onTap: () => void;
}) {
  // Faces that are not there yet, or may not be listed, become an empty row, and then there is no
  // "+" circle either. With five faces and a count of 12, three are shown and 9 is left; with no
  // faces and the same count, only "12 listening" remains.
  const row = listenerFaceRow(props.faces ?? [], props.viewerCount);
  const label = `${props.viewerCount} listening`;
  return (
    <button
      type="button"
      className={styles.listeners}
      aria-label={label}
      onClick={props.onTap}
      data-testid="now-reading-listeners"
    >
      {row.shown.length > 0 && (
        // Each face sits 16 px to the right of the one before, overlapping it.
        <span className={styles.faces} aria-hidden="true">
          {row.shown.map((viewer) => (
            <span key={viewer.userId} className={styles.face}>
              <LiveAvatar
                name={viewer.displayName}
                size={24}
                imageUrl={viewer.avatarUrl ?? null}
                testId="now-reading-face"
              />
            </span>
          ))}
          {row.more !== undefined && (
            <span className={styles.more} data-testid="now-reading-more">
              +{row.more}
            </span>
          )}
        </span>
      )}
      <span className={styles.count} aria-hidden="true">
        {label}
      </span>
    </button>
  );
}
