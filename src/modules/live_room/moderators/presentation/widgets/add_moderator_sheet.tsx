/*
 * Lets the host search friends and add one as a moderator. The search state and its actions live
 * in a provider keyed by the sheet's id: typing, retrying and adding go to the notifier, and the
 * sheet redraws from the state that comes back. That state picks one of four views: error, empty,
 * list or spinner. A successful add travels from the list up to the sheet, which closes its route
 * with the added user.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useRef } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useWatch } from "@/platform/providers";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import {
  type ModeratorCandidateSearch,
  moderatorCandidateSearchProvider,
} from "../../application/moderator_candidate_search";
import type { ModeratorUser } from "../../domain/moderator_user";
import { CandidateRow } from "./candidate_row";
import styles from "./moderation.module.css";

export interface AddModeratorSheetProps {
  /** A fresh id per opened sheet, so each sheet gets its own search. */
  readonly sheetId: string;
  /**
   * Popping with a user is what the opener receives from `showLiveSheet`; closing in another way
   * gives it no user.
   */
  readonly route: LiveOverlayRoute<ModeratorUser>;
}

/** Searches the host's friends and adds one as a moderator; closes with the added user. */
export function AddModeratorSheet({ sheetId, route }: AddModeratorSheetProps) {
  const state = useWatch(moderatorCandidateSearchProvider(sheetId));
  // The same id as above, so these are the actions of the very search whose state is drawn.
  const search = useWatch(moderatorCandidateSearchProvider(sheetId).notifier);
  let results: ReactNode;
  // The error view needs both an error and no results. When a search fails while earlier results
  // are still held, the list stays and the error is not drawn here.
  if (state.results === undefined && state.error !== undefined) {
    results = (
      <LiveErrorState
        icon="moderator"
        title="Could not load friends"
        message={friendlyErrorMessage(state.error)}
        actionLabel="Try again"
        onAction={() => search.retry()}
      />
    );
  } else if (state.results?.length === 0) {
    results = (
      <LiveEmptyState
        icon="userPlus"
        title="No friends to add"
        message="Moderators must be friends: people you follow who follow you back."
      />
    );
  } else if (state.results !== undefined) {
    results = (
      <CandidateList
        users={state.results}
        addingId={state.addingId}
        search={search}
        onAdded={(user) => route.pop(user)}
      />
    );
  } else {
    // Neither results nor an error yet: the first search is still running.
    results = <LiveLoadingState />;
  }
  return (
    <div className={styles.addSheet} data-testid="add-moderator-sheet">
      <LiveSearchField
        value={state.text}
        onChanged={(text) => search.setText(text)}
        hint="Search friends"
        testId="moderator-search"
      />
      <div className={styles.results}>{results}</div>
    </div>
  );
}

interface CandidateListProps {
  readonly users: readonly ModeratorUser[];
  /**
   * The id of the user being added, undefined when no add runs. While it is set no row gets an
   * `onAdd`, so a second add cannot start from the list; only the row with this id reads "Adding".
   */
  readonly addingId: string | undefined;
  readonly search: ModeratorCandidateSearch;
  readonly onAdded: (user: ModeratorUser) => void;
}

/**
 * In pixels. Nothing measures the drawn rows, so this is the height each one gets: the row at
 * index 3 starts at 180, and the 480 of the first rectangle holds 8 rows before the overscan.
 */
const candidateRowHeight = 60;

/** Only the rows in view are built: a host may have many friends. */
function CandidateList({ users, addingId, search, onAdded }: CandidateListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: users.length,
    // Null until the scroller is mounted, which is why the first rectangle below matters.
    getScrollElement: () => scroller.current,
    estimateSize: () => candidateRowHeight,
    // Before the first layout (and where there is none) draw a phone screen's worth.
    initialRect: { width: 390, height: 480 },
    overscan: 4,
  });
  const add = async (user: ModeratorUser) => {
    // A "toast" outcome leaves the sheet open so the host can try again or pick someone else. An
    // "added" outcome goes to the sheet, which closes. Other kinds change nothing here.
    const outcome = await search.add(user);
    if (outcome.kind === "toast") LiveToaster.maybeOf()?.show(outcome.text);
    if (outcome.kind === "added") onAdded(outcome.user);
  };
  return (
    <div ref={scroller} className={styles.candidateScroller} data-testid="candidate-list">
      <div style={{ height: rows.getTotalSize(), position: "relative" }}>
        {rows.getVirtualItems().map((item) => {
          // The virtualizer's indexes stay below `users.length`, the count it was given, so the
          // cast only drops an undefined that cannot occur.
          const user = users[item.index] as ModeratorUser;
          return (
            <div
              key={user.id}
              className={styles.virtualRow}
              style={{ height: item.size, transform: `translateY(${item.start}px)` }}
            >
              <CandidateRow
                user={user}
                adding={addingId === user.id}
                onAdd={addingId === undefined ? () => void add(user) : undefined}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
