import type { ReactNode } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveSkeleton } from "@/shared/widgets/skeleton/live_skeleton";
import type { ShareFriend } from "../../domain/share_friend";
import { SharePersonFace } from "./share_person_face";
import styles from "./share_sheet.module.css";

/** A horizontally scrolling row of tiles or people, running past the sheet's side padding. */
export function ShareRow({
  height,
  label,
  children,
}: {
  height: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <section className={styles.row} style={{ height }} aria-label={label}>
      {children}
    </section>
  );
}

export interface ShareTileProps {
  readonly label: string;
  /** The circle's CSS colour. */
  readonly colour: string;
  /** The glyph, white on the circle (or the caller's own colours). */
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One round tile with its label under it. */
export function ShareTile({ label, colour, icon, onTap, testId }: ShareTileProps) {
  return (
    <LivePressable
      className={styles.tile}
      onTap={onTap}
      pressedScale={0.97}
      pressedOpacity={0.7}
      label={label}
      testId={testId}
    >
      <span className={styles.circle} style={{ background: colour }} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.tileLabel} aria-hidden="true">
        {label}
      </span>
    </LivePressable>
  );
}

/** One person of the row: the face, a check while chosen, the name. */
export function SharePerson({
  person,
  selected,
  onTap,
}: {
  person: ShareFriend;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <LivePressable
      className={styles.person}
      onTap={onTap}
      pressedScale={0.97}
      pressedOpacity={0.7}
      label={person.name}
      selected={selected}
      testId={`share-person-${person.id}`}
    >
      <span className={styles.face} aria-hidden="true">
        <SharePersonFace person={person} size={48} />
        {selected ? (
          <span className={styles.check} data-testid="share-person-check">
            <svg width="10" height="10" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M5 12.5l4.5 4.5L19 7.5"
                fill="none"
                stroke="currentColor"
                strokeWidth="3.5"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </span>
        ) : null}
      </span>
      <span className={styles.tileLabel} aria-hidden="true">
        {person.name}
      </span>
    </LivePressable>
  );
}

/** A person's place while the row loads. */
export function SharePersonSkeleton({ index }: { index: number }) {
  return (
    <span
      className={styles.person}
      aria-hidden="true"
      data-testid={`share-person-loading-${index}`}
    >
      <LiveSkeleton width={48} height={48} radius={24} />
      <LiveSkeleton width={40} height={10} radius={5} />
    </span>
  );
}
