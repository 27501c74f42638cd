import { type ReactNode, useRef } from "react";
import type { VideoRenderer } from "@/modules/media_webrtc";
import { type AsyncValue, type Listenable, useObservable, useWatch } from "@/platform/providers";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LiveVideoView } from "@/shared/media/live_video_view";
import { type PersonFace, usePersonFaceSource } from "@/shared/people/person_face";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import type { ReservedSeat } from "../../../domain/reserved_seat";
import { MusicSeatBadge } from "../music/music_seat_badge";
import { ReservedSeatFace } from "../reserved_seat/reserved_seat_face";
import styles from "./stage_tiles.module.css";
import { useElementWidth } from "./use_element_size";

/** The seat the host holds for someone, as the seat prompt shows it. */
export interface ReservedSeatPrompt {
  /** Shown under the face; "Reserved" when none. */
  readonly label: string | undefined;
  /** The whole prompt's accessible name ("Your seat", "Reserved"). */
  readonly semanticsLabel: string | undefined;
  /** The viewer's own reserved seat. */
  readonly mine: boolean;
  /** The holder, whose face the seat then shows. */
  readonly seat?: ReservedSeat;
}

/** The prompt's circle and whether its text shows, from the width it is given. */
export function seatPromptLook(
  width: number,
  large: boolean,
  roundtable: boolean,
): { readonly diameter: number; readonly showText: boolean } {
  const wide = width >= 120;
  return { diameter: large ? 56 : wide ? 44 : 36, showText: wide || roundtable };
}

export interface RequestSlotPromptProps {
  readonly reserved: ReservedSeatPrompt | undefined;
  readonly large: boolean;
  readonly roundtable: boolean;
  readonly tappable: boolean;
}

/** An open or reserved seat: a circle, and a line of text once the cell is wide enough. */
export function RequestSlotPrompt({
  reserved,
  large,
  roundtable,
  tappable,
}: RequestSlotPromptProps) {
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const { diameter, showText } = seatPromptLook(width, large, roundtable);
  if (reserved !== undefined) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a labelled seat, not a group of form fields.
      <div
        ref={box}
        className={styles.prompt}
        role="group"
        aria-label={reserved.semanticsLabel}
        data-testid="seat-prompt"
      >
        {reserved.seat !== undefined ? (
          <ReservedSeatFace seat={reserved.seat} size={diameter} mine={reserved.mine} />
        ) : (
          <span
            className={reserved.mine ? `${styles.seatFace} ${styles.seatMine}` : styles.seatFace}
            style={{ width: diameter, height: diameter }}
            data-testid="seat-circle"
          >
            <LiveIcon name="lock" size={diameter * 0.45} />
          </span>
        )}
        {showText && (
          <span className={styles.promptText} aria-hidden="true">
            {reserved.label ?? "Reserved"}
          </span>
        )}
      </div>
    );
  }
  const text = tappable ? "Join stage" : "Open seat";
  return (
    <div ref={box} className={styles.prompt} data-testid="seat-prompt">
      <span
        className={styles.seatFace}
        style={{ width: diameter, height: diameter }}
        role="img"
        aria-label={text}
        data-testid="seat-circle"
      >
        <LiveIcon name="openSeat" size={diameter * 0.55} />
      </span>
      {showText && (
        <span className={styles.promptText} aria-hidden="true">
          {text}
        </span>
      )}
    </div>
  );
}

export interface LiveRendererViewProps {
  readonly renderer: VideoRenderer | undefined;
  readonly mirror: boolean;
}

/** The renderer's video filling the tile, or an empty box while it has none. */
export function LiveRendererView({ renderer, mirror }: LiveRendererViewProps) {
  if (renderer === undefined) return <div className={styles.fill} />;
  return <RendererVideo renderer={renderer} mirror={mirror} />;
}

function RendererVideo({ renderer, mirror }: { renderer: VideoRenderer; mirror: boolean }) {
  const handle = useObservable(renderer.source);
  if (handle === null) return <div className={styles.fill} />;
  return (
    <div className={styles.fill}>
      <LiveVideoView video={handle} mirror={mirror} testId="tile-video" />
    </div>
  );
}

export interface ParticipantAvatarViewProps {
  readonly userId: string;
  readonly name: string;
  readonly size: number;
  readonly avatarUrl: string | undefined;
}

/** The person's avatar; without a picture URL, the one of their public profile once loaded. */
export function ParticipantAvatarView({
  userId,
  name,
  size,
  avatarUrl,
}: ParticipantAvatarViewProps) {
  const faces = usePersonFaceSource();
  if (avatarUrl === undefined && faces !== undefined) {
    return <ProfileAvatar face={faces(userId)} name={name} size={size} />;
  }
  return <LiveAvatar name={name} size={size} imageUrl={avatarUrl} testId="tile-avatar" />;
}

/** The avatar of the public profile: the initial while it loads or when it fails. */
function ProfileAvatar({
  face,
  name,
  size,
}: {
  readonly face: Listenable<AsyncValue<PersonFace>>;
  readonly name: string;
  readonly size: number;
}) {
  const profile = useWatch(face);
  const url = profile.status === "data" ? profile.value.avatarUrl : undefined;
  return <LiveAvatar name={name} size={size} imageUrl={url} testId="tile-avatar" />;
}

/** A small dark box with a turning ring: the person's media is still on its way. */
export function StageLoadingPlaceholder() {
  return (
    <span className={styles.loadingBox} data-testid="tile-loading">
      <LiveRingSpinner size={18} stroke={2} tone="light" />
    </span>
  );
}

/** The received video stalled: the picture stays, with this chip near the bottom. */
export function LowBandwidthChip() {
  return (
    <span className={styles.lowBandwidth} data-testid="low-bandwidth">
      <LiveIcon name="lowBandwidth" size={12} className={styles.warningGlyph} />
      Low bandwidth
    </span>
  );
}

export interface NameCapsuleProps {
  readonly label: string;
  readonly isHost: boolean;
  readonly micOn: boolean;
  readonly followButton?: ReactNode;
  /** The tile's participant, whose capsule marks the music they play. */
  readonly identity?: string;
}

/** The name pill along the tile's bottom: host mark, follow button, name, muted microphone. */
export function NameCapsule({ label, isHost, micOn, followButton, identity }: NameCapsuleProps) {
  return (
    <span className={styles.nameCapsule} data-testid="name-capsule">
      {isHost && (
        <span className={styles.hostMark} data-testid="host-mark">
          <LiveIcon name="crown" size={9} />
        </span>
      )}
      {followButton}
      <span className={styles.nameText}>{label}</span>
      {identity !== undefined && <MusicSeatBadge identity={identity} diameter={16} />}
      {!micOn && (
        <span className={styles.capsuleMic} role="img" aria-label="Microphone off">
          <LiveIcon name="micOff" size={11} />
        </span>
      )}
    </span>
  );
}

/** A picture-in-picture tile's one-line name. */
export function MiniName({ name }: { readonly name: string }) {
  return (
    <span className={styles.miniName} data-testid="mini-name">
      {name}
    </span>
  );
}

/** The coins a person was given in this room. */
export function StageScoreBadge({ score }: { readonly score: number }) {
  return (
    <span className={styles.scoreBadge} data-testid="score-badge">
      <LiveCoin size={12} />
      {formatCompactCount(score)}
    </span>
  );
}

export function StageHostPill() {
  return (
    <span className={styles.hostPill} data-testid="host-pill">
      Host
    </span>
  );
}
