/*
 * Keeps the search text twice: one copy follows the field at once, the other trails it by the
 * debounce and decides what is listed. The trimmed trailing copy picks between suggestions and a
 * search of everyone; each watches its own provider and passes the result to one shared list,
 * which draws the error, spinner, hint or rows. A tapped person goes straight to `onClose`, and
 * leaving the screen is up to the caller.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { type AsyncValue, useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import type { FollowUser } from "@/shared/people/follow_user";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import {
  dmSuggestedPeopleProvider,
  dmUserSearchProvider,
} from "../../../application/dm_people_providers";
import { chatPeerDisplayLabel } from "../../../domain/chat_conversation";
import { dmPersonMatches, isDmSearchQuery } from "../../../domain/dm_people";
import { GroupCard } from "../../widgets/group/group_card";
import { GroupPersonRow } from "../../widgets/group/group_person_row";
import { GroupSectionLabel } from "../../widgets/group/group_section_label";
import { GroupSettingRow } from "../../widgets/group/group_setting_row";
import styles from "./dm_new_message_screen.module.css";

/** How long typing rests before the list follows it. */
export const dmNewMessageDebounceMs = 250;

export interface DmNewMessageScreenProps {
  /** Closes the screen: with the chosen person, or with nothing. */
  readonly onClose: (person?: FollowUser) => void;
  /** Starts a new group after the screen has closed; without it "New group" is not offered. */
  readonly onNewGroup?: () => void;
}

/**
 * Picks a person to write to: the followed people as suggestions (filtered by one typed
 * character), everyone from two, and "New group" while nothing is typed.
 */
export function DmNewMessageScreen({ onClose, onNewGroup }: DmNewMessageScreenProps) {
  // Exactly what the field shows, spaces included; it must change on each keystroke because the
  // field is controlled.
  const [text, setText] = useState("");
  // The settled text. New group, the section label and the list all follow this one, so they
  // change together.
  const [typed, setTyped] = useState("");
  // A ref, since a new timer needs no redraw and the unmount cleanup must see the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onChanged = (value: string) => {
    setText(value);
    // Each change restarts the wait, so only the last text of a burst settles. Clearing an
    // undefined or finished timer does nothing.
    clearTimeout(timer.current);
    // A timer left running when the screen goes is cleared above; one that fires sets the text.
    timer.current = setTimeout(() => setTyped(value), dmNewMessageDebounceMs);
  };
  // Text of spaces alone counts as nothing typed, so New group and the full suggestions stay.
  const query = typed.trim();
  const searching = isDmSearchQuery(query);

  return (
    <div className={styles.screen} data-testid="dm-new-message-screen">
      <LiveContentContainer width="list">
        <header className={styles.bar}>
          <span className={styles.cancel}>
            <LivePlainButton label="Cancel" onPressed={() => onClose()} testId="dm-new-cancel" />
          </span>
          <h1 className={styles.title}>New message</h1>
        </header>
        <div className={styles.search}>
          <LiveSearchField
            value={text}
            hint="Search people"
            onChanged={onChanged}
            testId="dm-new-search"
          />
        </div>
        {query === "" && onNewGroup !== undefined ? (
          <div className={styles.newGroup}>
            <GroupCard
              dividerInset={50}
              rows={[
                <GroupSettingRow
                  key="new-group"
                  icon="community"
                  title="New group"
                  subtitle="Chat with up to 50 people you both follow"
                  chevron
                  onTap={() => {
                    // Closes first and with no person, so whoever waits for a choice gets
                    // undefined before the group flow starts.
                    onClose();
                    onNewGroup();
                  }}
                  testId="dm-new-group"
                />,
              ]}
            />
          </div>
        ) : null}
        <GroupSectionLabel text={searching ? "People" : "Suggested"} padding="16px 16px 8px" />
        {searching ? (
          <Searched query={query} onPick={onClose} />
        ) : (
          <Suggested query={query} onPick={onClose} />
        )}
      </LiveContentContainer>
    </div>
  );
}

/**
 * Mounted only for a query long enough to search, so shorter text never reaches the search
 * provider. The provider is keyed by the query, so Retry invalidates that one search and leaves
 * the others alone.
 */
function Searched({ query, onPick }: { readonly query: string; readonly onPick: PickPerson }) {
  const found = useWatch(dmUserSearchProvider(query));
  const container = useContainer();
  return (
    <PeopleList
      people={found}
      emptyHint="No one matches that name."
      onRetry={() => container.invalidate(dmUserSearchProvider(query))}
      onPick={onPick}
    />
  );
}

/**
 * Watches one provider whatever is typed: a single character narrows the people already read
 * instead of reading again.
 */
function Suggested({ query, onPick }: { readonly query: string; readonly onPick: PickPerson }) {
  const suggested = useWatch(dmSuggestedPeopleProvider);
  const container = useContainer();
  // With no value yet, the loading or error state passes through untouched so the list can show
  // it. Otherwise the filtered people are wrapped as data: Ada, bruno and zoe with "b" leave
  // bruno, and with "q" leave an empty list, which brings up the "Keep typing" hint.
  const people: AsyncValue<readonly FollowUser[]> =
    query === "" || suggested.value === undefined
      ? suggested
      : { status: "data", value: suggested.value.filter((p) => dmPersonMatches(p, query)) };
  return (
    <PeopleList
      people={people}
      emptyHint={
        query === ""
          ? "Follow people to see them here, or search for anyone."
          : "Keep typing to search everyone."
      }
      onRetry={() => container.invalidate(dmSuggestedPeopleProvider)}
      onPick={onPick}
    />
  );
}

/**
 * The person is required here, though `onClose` also accepts none: a row cannot be picked without
 * one.
 */
type PickPerson = (person: FollowUser) => void;

/**
 * Draws exactly one of four bodies. The value is tested before the status matters, so people
 * already read stay on screen while a reload runs or after it fails.
 */
function PeopleList(props: {
  readonly people: AsyncValue<readonly FollowUser[]>;
  readonly emptyHint: string;
  readonly onRetry: () => void;
  readonly onPick: PickPerson;
}) {
  const { people } = props;
  let body: ReactNode;
  // The error takes over only when there is nothing to show in its place.
  if (people.value === undefined && people.status === "error") {
    body = (
      <LiveErrorState
        title="Could not load people"
        message={friendlyErrorMessage(people.error)}
        actionLabel="Retry"
        onAction={props.onRetry}
        testId="dm-new-error"
      />
    );
  } else if (people.value === undefined) {
    // Neither a value nor an error: the first read is still running.
    body = (
      <span className={styles.centre}>
        <LiveRingSpinner size={26} stroke={2.4} label="Loading people" />
      </span>
    );
  } else if (people.value.length === 0) {
    // Reached only by a read that answered with nobody, so the hint never stands in for loading or
    // failure.
    body = (
      <p className={styles.hint} data-testid="dm-new-hint">
        {props.emptyHint}
      </p>
    );
  } else {
    // Rows keep the order they are given; sorting belongs to the source. The id is the key, so it
    // has to be unique within the list.
    body = (
      <ul className={styles.people} data-testid="dm-new-people">
        {people.value.map((person) => {
          const name = chatPeerDisplayLabel(person);
          return (
            <li key={person.id}>
              <GroupPersonRow
                sideInset={16}
                name={name}
                subtitle={`@${person.username}`}
                avatarUrl={person.avatarUrl}
                avatarSize={40}
                onTap={() => props.onPick(person)}
                testId={`dm-new-${person.username}`}
              />
            </li>
          );
        })}
      </ul>
    );
  }
  return <div className={styles.list}>{body}</div>;
}
