/*
 * Lets a user search for people and invite them to a private room, or take an invite back. Opening
 * the sheet makes a key from the room and a running number, and the sheet watches the controller
 * and state found under that key. Typing goes to the controller, whose query then decides whether
 * the body shows search results or the invited list. Both lists use the same rows, and a tap on
 * one goes back to the controller, which answers with a text to toast if it was refused.
 */
import { type ReactNode, useState } from "react";
import { useWatch } from "@/platform/providers";
import type { FollowUser } from "@/shared/people/follow_user";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import {
  type RoomInvitesController,
  type RoomInvitesKey,
  type RoomInvitesState,
  roomInvitesControllerProvider,
} from "../../../application/settings/room_invites_controller";
import styles from "./invite_to_room_sheet.module.css";

export interface InviteToRoomSheetProps {
  readonly invites: RoomInvitesKey;
}

/** Whom a private room admits: the invited list, a people search, invite and revoke. */
export function InviteToRoomSheet({ invites }: InviteToRoomSheetProps) {
  // The state and the notifier come from the same key, so the controller that is called is the one
  // whose state is drawn.
  const state = useWatch(roomInvitesControllerProvider(invites));
  const controller = useWatch(roomInvitesControllerProvider(invites).notifier);
  // Kept apart from the controller's query: the field shows this text at once, while the body
  // follows state.query.
  const [text, setText] = useState("");
  return (
    <div className={styles.sheet} data-testid="invite-to-room-sheet">
      <h2 className={styles.title}>Invite to private room</h2>
      <p className={styles.line}>Only people you invite can join this room.</p>
      <LiveSearchField
        value={text}
        onChanged={(value) => {
          setText(value);
          controller.searchChanged(value);
        }}
        hint="Search by username"
        testId="invite-search"
      />
      <div className={styles.body}>
        <InviteBody state={state} controller={controller} />
      </div>
    </div>
  );
}

/**
 * Picks one view, and the order of the checks matters. Any query hides the invited list, and
 * within each half loading comes before failure and failure before empty, so an empty list is
 * never reported while it is still loading or after it failed.
 */
function InviteBody({
  state,
  controller,
}: {
  readonly state: RoomInvitesState;
  readonly controller: RoomInvitesController;
}) {
  const list = (people: readonly FollowUser[]) => (
    <UserList people={people} state={state} controller={controller} />
  );
  if (state.query !== "") {
    if (state.searching) return <Centre />;
    if (state.searchFailed) {
      return <Hint testId="inviteSearchError">Search failed. Try again.</Hint>;
    }
    if (state.results.length === 0) {
      return <Hint>{`No users found for "${state.query}".`}</Hint>;
    }
    // Results are still shown when the invited list failed to load, but their buttons are off
    // until a retry succeeds, hence the "Retry first" above them.
    return (
      <>
        {state.inviteesFailed && (
          <InviteesError
            message="Could not load who is invited. Retry first."
            onRetry={() => controller.retryInvitees()}
          />
        )}
        {list(state.results)}
      </>
    );
  }
  if (state.inviteesLoading) return <Centre />;
  if (state.inviteesFailed) {
    return (
      <InviteesError message="Could not load invites." onRetry={() => controller.retryInvitees()} />
    );
  }
  if (state.invitees.length === 0) {
    return (
      <Hint>
        No one invited yet.
        <br />
        Search a username to invite people.
      </Hint>
    );
  }
  return (
    <>
      <p className={styles.header} data-testid="invitees-header">
        INVITED · {state.invitees.length}
      </p>
      {list(state.invitees)}
    </>
  );
}

function Centre() {
  return (
    <span className={styles.centre}>
      <LiveRingSpinner size={24} stroke={2.5} label="Loading" />
    </span>
  );
}

function Hint({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <p className={styles.hint} data-testid={testId}>
      {children}
    </p>
  );
}

/**
 * Shared by the search and the invited views, which differ only in the message; Retry reloads the
 * invited list in both, not the search.
 */
function InviteesError({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.error}>
      <p className={styles.hint}>{message}</p>
      <LiveTintedButton
        label="Retry"
        height={32}
        accent
        onPressed={onRetry}
        testId="inviteesRetry"
      />
    </div>
  );
}

/**
 * Rows for either list. Each takes its button from the shared id sets, so a person found by search
 * who is already invited shows "Invited" there too.
 */
function UserList({
  people,
  state,
  controller,
}: {
  readonly people: readonly FollowUser[];
  readonly state: RoomInvitesState;
  readonly controller: RoomInvitesController;
}) {
  // The controller decides between inviting and revoking. It gives back a text when the change was
  // refused and undefined otherwise; if no toaster is mounted, the text is dropped.
  const toggle = async (person: FollowUser) => {
    const refusal = await controller.toggle(person);
    if (refusal !== undefined) LiveToaster.maybeOf()?.show(refusal);
  };
  return (
    <ul className={styles.rows}>
      {people.map((person) => {
        const name = personLabel(person);
        // Tracked for each person, so one running request replaces only that row's button with a
        // spinner.
        const busy = state.busyIds.has(person.id);
        const invited = state.invitedIds.has(person.id);
        // Without the invited list, a missing id does not prove that the person is not invited, so
        // a tap could ask for the wrong change; undefined turns the button off.
        const tap = state.inviteesFailed ? undefined : () => void toggle(person);
        return (
          <li key={person.id} className={styles.row} data-testid={`invite-row-${person.id}`}>
            <LiveAvatar name={name} size={40} imageUrl={person.avatarUrl} />
            <span className={styles.names}>
              <span className={styles.name}>{name}</span>
              <span className={styles.handle}>{personHandle(person)}</span>
            </span>
            {busy ? (
              <LiveRingSpinner size={22} stroke={2} label="Working" />
            ) : invited ? (
              <LiveTintedButton
                label="Invited"
                accessibleLabel={`Invited: remove ${name}'s invite`}
                height={32}
                onPressed={tap}
                testId={`invite-button-${person.id}`}
              />
            ) : (
              <LiveProminentButton
                label="Invite"
                accessibleLabel={`Invite ${name}`}
                height={32}
                onPressed={tap}
                testId={`invite-button-${person.id}`}
              />
            )}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The first of display name and username that is not blank after trimming. A display name of "  "
 * with username "bo" gives "bo"; if both are blank, the label is "User".
 */
function personLabel(person: FollowUser): string {
  const name = person.displayName.trim();
  if (name !== "") return name;
  return person.username.trim() !== "" ? person.username.trim() : "User";
}

function personHandle(person: FollowUser): string {
  const username = person.username.trim();
  return username === "" ? "@user" : `@${username}`;
}

/**
 * Counts the sheets opened since the module was loaded, across all rooms.
 */
let nextSheet = 0;

/** Opens the invite sheet for `roomId`; resolves when it closes. */
export function showInviteToRoomSheet(roomId: string): Promise<void> {
  // Raised before the key is built, so the first sheet is "invites-1" and the next "invites-2".
  // Opening the same room twice therefore gives two different keys, and the second sheet does not
  // pick up the first one's search.
  nextSheet += 1;
  const invites: RoomInvitesKey = { roomId, sheetId: `invites-${nextSheet}` };
  return showLiveSheet<void>(() => <InviteToRoomSheet invites={invites} />, {
    scroll: false,
    forceDark: true,
  }).then(() => undefined);
}
