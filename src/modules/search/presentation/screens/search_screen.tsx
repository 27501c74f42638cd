/*
 * Draws the search page: a text field, a two-way tab switch and a body under them. Each change of
 * the field restarts a timer, and when it fires the text is committed to `searchQueryProvider`;
 * the body follows that committed query, not the field. A query too short to search shows
 * suggested people or a hint, otherwise the current tab's component watches its own result
 * provider. Both result components work alike: `phaseOf` names the state for the switcher,
 * `resultState` draws the spinner, error or empty view, and rows appear when it returns undefined.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import {
  type FollowUser,
  publicProfilePath,
  suggestedFollowsProvider,
  UserListTile,
} from "@/modules/follow";
import { type LiveRoom, LiveRoomGrid, liveRoomPath } from "@/modules/live_room";
import { type AsyncValue, useContainer, useWatch } from "@/platform/providers";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveReveal } from "@/shared/motion/live_reveal";
import { LiveRevealScope } from "@/shared/motion/live_reveal_scope";
import { LiveStateSwitcher } from "@/shared/motion/live_state_switcher";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import {
  isSearchable,
  searchDebounceMs,
  searchLiveRoomsProvider,
  searchQueryProvider,
  searchUsersProvider,
} from "../../application/search_controller";
import styles from "./search_screen.module.css";

type SearchTab = "people" | "live";

const tabs = [
  { value: "people" as const, label: "People" },
  { value: "live" as const, label: "Live rooms" },
];

/** People and live rooms by text; typing is committed 350 ms after the last change. */
export function SearchScreen() {
  // Taken here because the timer callback needs it later, where hooks cannot be called.
  const container = useContainer();
  const navigator = useNavigator();
  const query = useWatch(searchQueryProvider);
  // Held apart from the committed query, so the field shows each key at once while the body waits
  // for the debounce.
  const [text, setText] = useState("");
  const [tab, setTab] = useState<SearchTab>("people");
  // A ref and not state: setting it causes no render, and the `onChanged` of a later render finds
  // the same pending timer to cancel.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Runs its cleanup on unmount, so leaving the page within 350 ms of the last key does not commit
  // a query afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChanged = (next: string) => {
    setText(next);
    // Cancels the commit still pending from the previous change. With "c" at 0 ms and "ch" at 200
    // ms, the first timer never fires and "ch" is committed at 550 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      container.read(searchQueryProvider.notifier).commit(next);
    }, searchDebounceMs);
  };

  let body: ReactNode;
  // Tested before the tab, so a short query shows the suggestions on both tabs. One result
  // component is mounted at a time, which keeps the other tab's provider from being fetched on its
  // account.
  if (!isSearchable(query)) body = <SuggestedForYou />;
  else if (tab === "live") body = <LiveResults query={query} />;
  else body = <PeopleResults query={query} />;

  return (
    <div className={pageStyles.page} data-testid="search-screen">
      <div className={styles.top}>
        <LiveSearchField
          value={text}
          onChanged={onChanged}
          hint="Search people and rooms"
          autofocus
          onCancel={() => navigator.pop()}
          testId="search-field"
        />
        <LiveSegmented options={tabs} value={tab} onChanged={setTab} testId="search-tabs" />
      </div>
      <div className={`${pageStyles.body} ${styles.body}`}>{body}</div>
    </div>
  );
}

/** The switcher's phase of a result list, keyed by the query so a new list fades in. */
function phaseOf(found: AsyncValue<readonly unknown[]>, query: string): string {
  // Carries no query, unlike the phases below: moving from loading "ab" to loading "abc" keeps the
  // same phase, while "data:ab" and "data:abc" count as different ones.
  if (found.status === "loading") return "loading";
  if (found.status === "error") return `error:${query}`;
  return found.value.length === 0 ? `empty:${query}` : `data:${query}`;
}

/** What every result list shows before its rows; undefined once there are rows. */
function resultState(
  found: AsyncValue<readonly unknown[]>,
  emptyTitle: string,
  testId: string,
): ReactNode | undefined {
  // A query's own build is loading until it answers; an older query's list is never kept.
  if (found.status === "loading") {
    return (
      <div className={styles.centred}>
        <LiveRingSpinner size={28} stroke={2.5} label="Searching" />
      </div>
    );
  }
  if (found.status === "error") {
    return (
      <StateView
        icon="alert"
        title="Search is unavailable"
        message={friendlyErrorMessage(found.error)}
        testId={`${testId}-error`}
      />
    );
  }
  // Has to come after the two checks above, since they narrow `found` to the state that has a
  // `value`.
  if (found.value.length === 0) {
    return (
      <StateView
        icon="search"
        title={emptyTitle}
        message="Try a different search term."
        testId={`${testId}-empty`}
      />
    );
  }
  // The callers join this result to their rows with `??`, so undefined is what lets the rows
  // through.
  return undefined;
}

/**
 * The `query` prop sends nothing; it keys the switcher's phase and the reveal's generation. The
 * search itself reads the committed query inside the provider.
 */
function PeopleResults({ query }: { readonly query: string }) {
  const navigator = useNavigator();
  const found = useWatch(searchUsersProvider);
  // The empty list merely fills in for loading and error, and is not drawn then, because
  // `resultState` returns a view for both.
  const users = found.status === "data" ? found.value : [];
  return (
    <LiveStateSwitcher phase={phaseOf(found, query)} className={styles.switcher}>
      {resultState(found, "No results", "search-people") ?? (
        <LiveRevealScope generation={query}>
          <ul className={styles.list} data-testid="search-people">
            {users.map((user: FollowUser, index) => (
              <li key={user.id}>
                <LiveReveal index={index}>
                  <UserListTile
                    user={user}
                    onTap={() => void navigator.push(publicProfilePath(user.id))}
                  />
                </LiveReveal>
              </li>
            ))}
          </ul>
        </LiveRevealScope>
      )}
    </LiveStateSwitcher>
  );
}

/**
 * Same flow as the people list, but without a reveal scope of its own, and a tap pushes the room
 * record along with its path.
 */
function LiveResults({ query }: { readonly query: string }) {
  const navigator = useNavigator();
  const found = useWatch(searchLiveRoomsProvider);
  const rooms = found.status === "data" ? found.value : [];
  return (
    <LiveStateSwitcher phase={phaseOf(found, query)} className={styles.switcher}>
      {resultState(found, "No live rooms match", "search-live") ?? (
        <div className={styles.list} data-testid="search-live">
          <h2 className={styles.heading}>Live rooms</h2>
          <LiveRoomGrid
            rooms={rooms}
            onTap={(room: LiveRoom) => void navigator.push(liveRoomPath(room.id), { extra: room })}
          />
        </div>
      )}
    </LiveStateSwitcher>
  );
}

/** Who the server suggests; its failure shows as the plain hint. */
function SuggestedForYou() {
  const navigator = useNavigator();
  const suggested = useWatch(suggestedFollowsProvider);
  // Loading counts as empty too, so the hint stands in until suggestions arrive.
  const users = suggested.status === "data" ? suggested.value : [];
  if (users.length === 0) {
    return (
      <StateView
        icon="search"
        title="Search for people and live rooms"
        message="Names, handles and room titles all match."
        testId="search-hint"
      />
    );
  }
  return (
    <div className={styles.list} data-testid="search-suggested">
      <h2 className={styles.caps}>SUGGESTED FOR YOU</h2>
      <ul className={styles.rows}>
        {users.map((user) => (
          <li key={user.id}>
            <UserListTile
              user={user}
              onTap={() => void navigator.push(publicProfilePath(user.id))}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The props are spread unchanged into `LiveEmptyState`, so their names must match the ones it
 * takes.
 */
function StateView(props: {
  readonly icon: "search" | "alert";
  readonly title: string;
  readonly message: string;
  readonly testId: string;
}) {
  return (
    <div className={styles.centred}>
      <LiveEmptyState {...props} />
    </div>
  );
}
