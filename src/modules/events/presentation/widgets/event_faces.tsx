import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { EventPerson } from "../../domain/event_item";
import styles from "./event_faces.module.css";

export interface EventFacesProps {
  readonly people: readonly EventPerson[];
  /** A face's diameter, in px. */
  readonly size: number;
  /** How many faces at most. */
  readonly max: number;
  /** An accent ring around the first face. */
  readonly highlightFirst?: boolean;
  /** CSS colour of the ring that frames each face. */
  readonly ringColor: string;
  readonly testId?: string;
}

const ring = 2;

/**
 * Up to `max` faces overlapping left to right: each slot is `size` + 4 wide and starts `size` − 4
 * after the one before. Without people it takes no space at all.
 */
export function EventFaces({
  people,
  size,
  max,
  highlightFirst = false,
  ringColor,
  testId,
}: EventFacesProps) {
  const shown = people.slice(0, Math.max(0, max));
  if (shown.length === 0) return null;
  const slot = size + ring * 2;
  const step = size - 4;
  return (
    <div
      className={styles.pile}
      style={{ width: slot + step * (shown.length - 1), height: slot }}
      data-testid={testId}
    >
      {shown.map((person, i) => (
        <span
          key={person.id === "" ? person.displayName : person.id}
          className={highlightFirst && i === 0 ? `${styles.face} ${styles.first}` : styles.face}
          style={{ left: step * i, width: slot, height: slot, zIndex: shown.length - i }}
          data-face=""
        >
          <LiveAvatar
            name={person.displayName}
            imageUrl={person.avatarUrl}
            size={slot}
            ringColor={ringColor}
          />
        </span>
      ))}
    </div>
  );
}
