import type { SeatStyle } from "../../../domain/seat_style";
import styles from "./empty_seat_circle.module.css";
import { EmptySeatIcon } from "./empty_seat_icon";
import { stageRoleColorVars } from "./stage_role_colors";

export interface EmptySeatCircleProps {
  /** The circle's diameter. */
  readonly size: number;
  /** The seat's number, or none for the host's place. */
  readonly seed: number | undefined;
  readonly seatStyle: SeatStyle;
}

const dottedCount = 26;
const dottedShare = 0.08;
const dottedLine = 2;

/** The `dotted` ring: 26 short round-capped arcs, so it reads as evenly spaced dots. */
function DottedRing({ size }: { readonly size: number }) {
  const c = size / 2;
  const r = (size - dottedLine) / 2;
  const step = (2 * Math.PI) / dottedCount;
  const point = (a: number) => `${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
  return (
    <svg
      className={styles.ring}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-testid="dotted-ring"
      aria-hidden="true"
    >
      {Array.from({ length: dottedCount }, (_, i) => {
        const start = i * step;
        return (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed by position
            key={i}
            d={`M ${point(start)} A ${r} ${r} 0 0 1 ${point(start + step * dottedShare)}`}
            fill="none"
            stroke="color-mix(in srgb, var(--live-brand-white) 35%, transparent)"
            strokeWidth={dottedLine}
            strokeLinecap="round"
          />
        );
      })}
    </svg>
  );
}

/** A free seat's circle in the room's seat style, with the bobbing open microphone inside. */
export function EmptySeatCircle({ size, seed, seatStyle }: EmptySeatCircleProps) {
  return (
    <span
      className={styles.circle}
      style={{ width: size, height: size }}
      data-seat-style={seatStyle}
      data-testid="empty-seat-circle"
    >
      {seatStyle === "rim" && <span className={styles.rim} />}
      {seatStyle === "dotted" && <DottedRing size={size} />}
      <span className={styles.icon}>
        <EmptySeatIcon size={0.42 * size} seed={seed} openMic />
      </span>
    </span>
  );
}

export interface SeatStylePreviewProps {
  readonly style: SeatStyle;
  readonly size: number;
}

/** One empty seat of `style`, for the seat-style pickers. */
export function SeatStylePreview({ style, size }: SeatStylePreviewProps) {
  return (
    <span
      className={styles.preview}
      style={{ ...stageRoleColorVars, width: size, height: size }}
      data-testid={`seat-style-preview-${style}`}
    >
      <EmptySeatCircle size={size} seed={0} seatStyle={style} />
    </span>
  );
}
