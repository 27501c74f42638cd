/*
 * Lets a manager choose one person, from the invited list while the query is empty and from the
 * search results otherwise. Typed text goes both to local state, which feeds the field, and to the
 * search provider, whose state comes back to decide between spinner, message and rows. Both the
 * message and the rows branch on the provider's query, not on the local text. A tapped row hands
 * the whole person to `onPick`, and the caller closes the sheet.
 */
import { useState } from "react";
import { useWatch } from "@/platform/providers";
import type { FollowUser } from "@/shared/people/follow_user";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import {
  type SeatHolderSearchKey,
  type SeatHolderSearchState,
  seatHolderSearchProvider,
} from "../../../application/stage/seat_holder_search";
import styles from "./reserved_seat.module.css";

/** The most people the picker lists. */
const maxRows = 20;

/** A person's name as the reserve flow shows it: the trimmed display name, else the username. */
export function holderLabel(person: Pick<FollowUser, "displayName" | "username">): string {
  // A display name of only spaces counts as empty, so the username is shown instead.
  const name = person.displayName.trim();
  return name === "" ? person.username : name;
}

/** The picker's message, if any: a failed search, nobody found, or the opening hint. */
export function pickerMessage(state: SeatHolderSearchState): string | undefined {
  // Failure is tested first, so it is told even when the list still has people in it.
  if (state.failed) return "Couldn't search. Check your connection and try again.";
  const list = state.query === "" ? state.invited : state.results;
  // While a search runs an empty list proves nothing yet, so "No one found." waits until it has
  // ended.
  if (!state.searching && list.length === 0) {
    return state.query === "" ? "Search for the person this seat is for." : "No one found.";
  }
  return undefined;
}

/** The reserve sheet's body: the invited people, or a search; a tap picks the person. */
export function SeatHolderPicker(props: {
  readonly search: SeatHolderSearchKey;
  readonly onPick: (person: FollowUser) => void;
}) {
  // State and notifier must be read with the same key, or typing would drive one search while the
  // rows show another.
  const state = useWatch(seatHolderSearchProvider(props.search));
  const search = useWatch(seatHolderSearchProvider(props.search).notifier);
  const [text, setText] = useState("");
  const message = pickerMessage(state);
  // Must stay the same choice as in `pickerMessage`; otherwise an empty list could appear with no
  // message, or a message could hide rows.
  const list = state.query === "" ? state.invited : state.results;
  return (
    <div className={styles.picker} data-testid="seat-holder-picker">
      <LiveSearchField
        value={text}
        onChanged={(value) => {
          setText(value);
          search.textChanged(value);
        }}
        hint="Search by username"
        testId="seat-holder-search"
      />
      {state.searching ? (
        <span className={styles.centre}>
          <LiveRingSpinner size={24} stroke={2.5} label="Searching" />
        </span>
      ) : message !== undefined ? (
        <p className={styles.message}>{message}</p>
      ) : (
        list.slice(0, maxRows).map((person) => (
          <button
            key={person.id}
            type="button"
            className={styles.row}
            onClick={() => props.onPick(person)}
            data-testid={`seat-holder-${person.id}`}
          >
            <LiveAvatar name={holderLabel(person)} size={40} imageUrl={person.avatarUrl ?? null} />
            <span className={styles.names}>
              <span className={styles.name}>{holderLabel(person)}</span>
              <span className={styles.handle}>@{person.username.trim() || "user"}</span>
            </span>
          </button>
        ))
      )}
    </div>
  );
}
