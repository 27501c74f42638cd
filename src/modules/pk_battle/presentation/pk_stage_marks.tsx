import type { ReactNode } from "react";
import { PkTokens } from "@/shared/design/pk_tokens";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import styles from "./pk_stage_marks.module.css";

/** m:ss of a countdown: whole minutes unpadded, seconds on two digits; below zero reads 0:00. */
export function pkGraceText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** The other host's name with the follow mark; a tap visits them. */
export function PkOpponentPill(props: { readonly name: string; readonly onTap?: () => void }) {
  return (
    <button
      type="button"
      className={styles.pill}
      onClick={props.onTap}
      aria-label={`Visit ${props.name} or follow`}
      data-testid="pk-opponent-pill"
    >
      <span className={styles.pillName}>{props.name}</span>
      <span className={styles.follow} aria-hidden="true">
        <LiveIcon name="userPlus" size={16} color="#db2a63" />
      </span>
    </button>
  );
}

/**
 * The other host's sound in this room: a switch for this room's host, a plain mark for
 * everyone else (drawn only while this room mutes them).
 */
export function PkOpponentMute(props: { readonly muted: boolean; readonly onToggle?: () => void }) {
  const circle = (
    <span className={styles.mute} data-testid="pk-opponent-mute">
      <LiveIcon name={props.muted ? "callSpeakerOff" : "volumeHigh"} size={16} color="#f5f5f7" />
    </span>
  );
  if (props.onToggle === undefined) {
    return (
      <span className={styles.muteLabel} role="img" aria-label="Opponent muted">
        {circle}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.muteHit}
      onClick={props.onToggle}
      aria-label={props.muted ? "Unmute opponent" : "Mute opponent"}
      data-testid="pk-opponent-mute-hit"
    >
      {circle}
    </button>
  );
}

/** Wraps a face in the room's speaking glow. */
export type PkSpeakingGlow = (speaking: boolean, radius: number, face: ReactNode) => ReactNode;

/** The other host without a picture: their face, glowing while they speak, on dark grey. */
export function PkOpponentAvatar(props: {
  readonly name: string;
  readonly avatarUrl?: string;
  readonly speaking: boolean;
  readonly glow?: PkSpeakingGlow;
}) {
  const face = (
    <LiveAvatar
      name={props.name}
      size={80}
      imageUrl={props.avatarUrl}
      color="#2563eb"
      testId="pk-opponent-avatar"
    />
  );
  return (
    <div className={styles.avatarHalf} data-speaking={props.speaking}>
      {props.glow === undefined ? face : props.glow(props.speaking, 40, face)}
    </div>
  );
}

const ringRadius = 27.5;
const ringLength = 2 * Math.PI * ringRadius;

/** The last ten seconds' count: the seconds left over a ring that empties with them. */
export function PkLastCount(props: { readonly leftMs: number }) {
  const ms = Math.floor(props.leftMs);
  const value = Math.min(1, Math.max(0, ms / 10_000));
  const seconds = Math.ceil(ms / 1000);
  return (
    <div
      className={styles.count}
      role="img"
      aria-label={`${seconds} seconds left`}
      data-testid="pk-last-count"
      data-ring={value}
    >
      <svg width={64} height={64} viewBox="0 0 64 64" aria-hidden="true">
        <circle cx={32} cy={32} r={32} fill="rgb(12 13 18 / 72%)" />
        <circle
          cx={32}
          cy={32}
          r={ringRadius}
          fill="none"
          stroke="rgb(255 255 255 / 16%)"
          strokeWidth={3}
        />
        <circle
          cx={32}
          cy={32}
          r={ringRadius}
          fill="none"
          stroke="#db2a63"
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={`${ringLength * value} ${ringLength}`}
          transform="rotate(-90 32 32)"
        />
      </svg>
      <span className={styles.countNumber} style={PkTokens.numerals(30, { color: "#fff" })}>
        {seconds}
      </span>
    </div>
  );
}

/** Over a half whose host dropped: who is away and how long they have to come back. */
export function PkReconnecting(props: { readonly name: string; readonly graceMs: number }) {
  return (
    <div className={styles.away} data-testid="pk-reconnecting">
      <LiveIcon name="reconnecting" size={24} color="#f2c14e" />
      <span className={styles.awayName}>{`${props.name} is reconnecting`}</span>
      <span style={PkTokens.numerals(30, { color: "#fff" })}>{pkGraceText(props.graceMs)}</span>
    </div>
  );
}
