import type { ReactNode } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { EventPerson } from "../../domain/event_item";
import styles from "./event_person_row.module.css";

export interface EventPersonRowProps {
  readonly person: EventPerson;
  readonly onTap: () => void;
  /** Marks the row's button as selected for screen readers (the picker's chosen people). */
  readonly selected?: boolean;
  /** After the names, inside the row's button (a tag or the picker's mark). */
  readonly tag?: ReactNode;
  /** After the row's button (the host's remove control). */
  readonly trailing?: ReactNode;
}

/** A person of an event's lists: a 44-point avatar, the name over the handle. */
export function EventPersonRow({ person, onTap, selected, tag, trailing }: EventPersonRowProps) {
  return (
    <div className={styles.row} data-testid={`event-person-${person.id}`}>
      <LivePressable
        label={person.displayName}
        selected={selected}
        onTap={onTap}
        className={styles.main}
      >
        <LiveAvatar name={person.displayName} size={44} imageUrl={person.avatarUrl} />
        <span className={styles.names}>
          <span className={styles.name}>{person.displayName}</span>
          <span className={styles.handle}>@{person.username}</span>
        </span>
        {tag}
      </LivePressable>
      {trailing}
    </div>
  );
}

/** The role tag of a row: "Participant" in the accent tone, any other on the fill. */
export function EventRoleTag({ label }: { readonly label: string }) {
  const tone = label === "Participant" ? styles.accentTag : styles.plainTag;
  return <span className={`${styles.tag} ${tone}`}>{label}</span>;
}
