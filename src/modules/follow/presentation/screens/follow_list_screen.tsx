/*
 * Shows followers, following or friends through one shared component, told apart by the list key.
 * The key picks the controller, whose state feeds the rows and whose notifier takes paging and
 * search. Typed text lives in the component and reaches the controller after a pause. When no
 * users are left, the same text decides between a "no matches" view and the list's own empty view,
 * which for following also brings in suggestions.
 */
import { useState } from "react";
import { useWatch } from "@/platform/providers";
import { LiveEntranceRow } from "@/shared/motion/live_entrance_row";
import { LiveRevealScope } from "@/shared/motion/live_reveal_scope";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import {
  type FollowListKey,
  followListControllerProvider,
} from "../../application/follow_list_controller";
import { suggestedFollowsProvider } from "../../application/suggested_follows_provider";
import type { FollowListType } from "../../domain/follow_list_type";
import type { FollowUser } from "../../domain/follow_user";
import { publicProfilePath } from "../../domain/public_profile_path";
import { FollowListBody } from "../widgets/follow_list_body";
import { FollowListNothing } from "../widgets/follow_list_states";
import { useDebouncedCall } from "../widgets/use_debounced_call";
import { UserListTile } from "../widgets/user_list_tile";
import { FollowListPage } from "./follow_list_page";
import styles from "./follow_screens.module.css";

/**
 * Long enough that ordinary typing sends one search for the finished word, not one for each
 * letter.
 */
const searchDelayMs = 350;

export function FollowersScreen({ userId }: { readonly userId: string }) {
  return <FollowListScreen title="Followers" listKey={{ userId, type: "followers" }} />;
}

export function FollowingScreen({ userId }: { readonly userId: string }) {
  return <FollowListScreen title="Following" listKey={{ userId, type: "following" }} />;
}

/** The signed-in user's mutual follows; never searched. */
export function FriendsScreen() {
  return <FollowListScreen title="Friends" listKey={{ userId: "", type: "friends" }} />;
}

interface FollowListScreenProps {
  readonly title: string;
  readonly listKey: FollowListKey;
}

/** One list screen for followers, following and friends, with search, paging and refresh. */
function FollowListScreen({ title, listKey }: FollowListScreenProps) {
  // State and notifier must come from this same keyed provider, or the rows and their paging would
  // belong to different lists.
  const provider = followListControllerProvider(listKey);
  const state = useWatch(provider);
  const controller = useWatch(provider.notifier);
  const navigator = useNavigator();
  const [text, setText] = useState("");
  const schedule = useDebouncedCall(searchDelayMs);
  const searchable = listKey.type !== "friends";
  // Follows the field at once, not the delayed search, so the empty view's wording can change
  // before a request goes out. Text of spaces alone counts as no search.
  const searching = text.trim() !== "";

  const onChanged = (next: string) => {
    // The field has to show each key immediately; only the controller waits. With "z", "zq" and
    // "zqx" typed 200 ms apart, each key restarts the wait and just "zqx" is sent, 350 ms after
    // the last one.
    setText(next);
    schedule(() => void controller.setSearch(next));
  };

  const users = state.users;
  const body = (
    <LiveRevealScope generation="follow-list">
      <FollowListBody
        list={state}
        pager={controller}
        isEmpty={users.length === 0}
        empty={<FollowListEmpty type={listKey.type} searching={searching} />}
        testId="follow-list"
        rows={{
          count: users.length,
          key: (index) => users[index]?.id ?? index,
          build: (index) => {
            const user = users[index] as FollowUser;
            return (
              <LiveEntranceRow index={index}>
                <UserListTile
                  user={user}
                  onTap={() => void navigator.push(publicProfilePath(user.id))}
                />
              </LiveEntranceRow>
            );
          },
        }}
      />
    </LiveRevealScope>
  );

  // The search field stays outside the list body, so it remains mounted when a search empties the
  // list and the user can go on typing.
  return (
    <FollowListPage title={title} testId={`follow-list-screen-${listKey.type}`}>
      {searchable ? (
        <div className={styles.search}>
          <LiveSearchField
            value={text}
            onChanged={onChanged}
            hint="Search"
            testId="follow-list-search"
          />
        </div>
      ) : null}
      {body}
    </FollowListPage>
  );
}

/**
 * The Record type makes a new list type a compile error until it has its own texts here.
 */
const emptyTexts: Record<
  FollowListType,
  { icon: "friends" | "userPlus"; title: string; message: string }
> = {
  followers: {
    icon: "friends",
    title: "No followers yet",
    message: "Share your profile to grow your audience.",
  },
  following: {
    icon: "userPlus",
    title: "Not following anyone",
    message: "Explore live rooms to find people to follow.",
  },
  friends: {
    icon: "friends",
    title: "No friends yet",
    message: "Follow someone back. Mutual follows become friends.",
  },
};

/**
 * The search case comes first, so a search without matches in the following list neither claims
 * that nobody is followed nor mounts the suggestions.
 */
function FollowListEmpty({ type, searching }: { type: FollowListType; searching: boolean }) {
  if (searching) {
    return (
      <FollowListNothing
        icon="search"
        title="No matches"
        message="Try a different name or username."
        testId="follow-list-no-matches"
      />
    );
  }
  const texts = emptyTexts[type];
  return (
    <div className={styles.emptyScroll}>
      <LiveEmptyState
        icon={texts.icon}
        title={texts.title}
        message={texts.message}
        testId="follow-list-empty"
      />
      {type === "following" ? <SuggestedFollowsSection /> : null}
    </div>
  );
}

/** People worth following, under an empty following list; nothing until they are known. */
function SuggestedFollowsSection() {
  // Watched here and not in the screen, so a following list that has people does not ask for
  // suggestions.
  const suggestions = useWatch(suggestedFollowsProvider);
  const navigator = useNavigator();
  const users = suggestions.value;
  // A load that fails without a value also ends here, so the empty view above stands alone with no
  // error of its own.
  if (users === undefined || users.length === 0) return null;
  return (
    <section className={styles.suggested} data-testid="suggested-follows">
      <h3 className={styles.suggestedHeader}>SUGGESTED FOR YOU</h3>
      {users.map((user) => (
        <UserListTile
          key={user.id}
          user={user}
          onTap={() => void navigator.push(publicProfilePath(user.id))}
        />
      ))}
    </section>
  );
}
