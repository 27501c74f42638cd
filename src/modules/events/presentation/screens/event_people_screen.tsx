/*
 * Shows one event's people on two tabs and lets its host invite or remove participants. The event
 * supplies the title, the counts and the host flag, while a second provider supplies the selected
 * tab's list; they load independently, so the body can be ready before the title. An invite passes
 * the current participants to the picker, waits for the list it pops and sends only the ids that
 * were not there before. Failed invites and removals end in a toast, while a failed list with
 * nothing to show offers Retry.
 */
import { type ReactNode, useState } from "react";
import { AppError } from "@/core/errors/app_error";
import { useContainer, useWatch } from "@/platform/providers";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { inviteEventParticipants, removeEventParticipant } from "../../application/event_changes";
import {
  type EventPeopleKey,
  eventPeopleProvider,
  eventProvider,
} from "../../application/event_lists_providers";
import type { EventPerson } from "../../domain/event_item";
import { isFinishedEvent } from "../../domain/event_page_rules";
import { userProfilePath } from "../../domain/event_paths";
import { EventPersonRow, EventRoleTag } from "../widgets/event_person_row";
import styles from "./event_people_screen.module.css";

/**
 * Taken from the provider's key, so the tab state can be used as the list type without a
 * conversion.
 */
type EventPeopleType = EventPeopleKey["type"];

/** Where the host chooses creators; it is popped with the chosen people. */
export const eventInvitePickerPath = "/events/invite-picker";

export interface EventPeopleScreenProps {
  readonly id: string;
  /** The route's "tab": "going" opens the going list, anything else the participants. */
  readonly tab: string | undefined;
}

/** The toast after invites went out. */
export const invitesSentText = (count: number): string =>
  count === 1 ? "Invite sent" : `${count} invites sent`;

/** An event's participants or the people going; the host invites and removes participants. */
export function EventPeopleScreen({ id, tab: requested }: EventPeopleScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // The route's tab counts only on the first render; after that the segments own the choice.
  const [tab, setTab] = useState<EventPeopleType>(
    requested === "going" ? "going" : "participating",
  );
  const event = useWatch(eventProvider(id)).value;
  const peopleKey = { eventId: id, type: tab };
  const people = useWatch(eventPeopleProvider(peopleKey));
  const isHost = event?.isHost === true;
  // While the event is loading `isHost` is false, so the controls stay hidden until the host flag
  // and the status are known.
  const manages = isHost && event !== undefined && !isFinishedEvent(event);

  const invite = async () => {
    // Reads the participants whichever tab is open, since the picker and the comparison below both
    // need that list. A list without a value counts as empty.
    const current = container.read(eventPeopleProvider({ eventId: id, type: "participating" }));
    const billed = current.value ?? [];
    const chosen = await navigator.push<EventPerson[]>(eventInvitePickerPath, {
      extra: [...billed],
    });
    // Undefined means the picker was closed without "Done". A selection that comes back after this
    // screen has gone is dropped too.
    if (chosen === undefined || !stillShown()) return;
    const billedIds = new Set(billed.map((person) => person.id));
    // With u_a billed and u_b, u_a, u_c chosen, this keeps u_b and u_c. Someone taken off in the
    // picker is not removed from the event; that is done by `remove`.
    const added = chosen.filter((person) => !billedIds.has(person.id)).map((p) => p.id);
    if (added.length === 0) return;
    try {
      await inviteEventParticipants(container, id, added);
      showLiveToast(invitesSentText(added.length));
    } catch (error) {
      // An `AppError` carries a message fit to explain the refusal, so it is shown as it is; other
      // errors get the general text.
      showLiveToast(error instanceof AppError ? error.message : "Couldn't send invites.");
    }
  };

  const remove = async (person: EventPerson) => {
    try {
      await removeEventParticipant(container, id, person.id);
    } catch {
      showLiveToast("Couldn't remove. Try again.");
    }
  };

  // Before the event loads, the count is an empty string and `trim` drops the space left behind. A
  // count of 0 is kept, because `??` replaces only null and undefined.
  const tabs = [
    {
      value: "participating" as const,
      label: `Participating ${event?.participantCount ?? ""}`.trim(),
    },
    { value: "going" as const, label: `Going ${event?.goingCount ?? ""}`.trim() },
  ];

  let body: ReactNode;
  // Tested before the loading case, which would otherwise show a spinner for a failed first load.
  // An error with an earlier value falls through, so the known people stay visible.
  if (people.status === "error" && people.value === undefined) {
    body = (
      <div className={styles.centred}>
        <LiveTintedButton
          label="Retry"
          accent
          onPressed={() => container.invalidate(eventPeopleProvider(peopleKey))}
          testId="event-people-retry"
        />
      </div>
    );
  } else if (people.value === undefined) {
    body = (
      <div className={styles.centred}>
        <LiveRingSpinner size={28} stroke={2.5} label="Loading" />
      </div>
    );
  } else if (people.value.length === 0) {
    // The invite action here asks for the host but not for `manages`, so a finished event with an
    // empty list still has it, unlike the bar. The spread leaves both action props out entirely
    // when there is no action.
    body = (
      <div className={styles.centred}>
        <LiveEmptyState
          icon={tab === "going" ? "friends" : "community"}
          title={tab === "going" ? "Nobody is going yet" : "No participants yet"}
          message={emptyMessage(tab, isHost)}
          {...(isHost && tab === "participating" && event !== undefined
            ? { actionLabel: "Invite participants", onAction: () => void invite() }
            : {})}
          testId="event-people-empty"
        />
      </div>
    );
  } else {
    // The remove button needs `manages` and the participants tab; the tag and the tap to the
    // profile work for guests as well.
    body = (
      <ul className={styles.list} data-testid="event-people-list">
        {people.value.map((person) => (
          <li key={person.id}>
            <EventPersonRow
              person={person}
              onTap={() => void navigator.push(userProfilePath(person.id))}
              tag={roleTag(person, tab, isHost)}
              trailing={
                manages && tab === "participating" ? (
                  <LiveIconButton
                    icon="close"
                    tooltip={`Remove ${person.displayName}`}
                    onPressed={() => void remove(person)}
                    testId={`event-people-remove-${person.id}`}
                  />
                ) : undefined
              }
            />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className={pageStyles.page} data-testid="event-people-screen">
      <LiveNavBar
        title={event?.title ?? "People"}
        showBack
        actions={
          manages && tab === "participating" ? (
            <LiveIconButton
              icon="userPlus"
              tooltip="Invite participants"
              onPressed={() => void invite()}
              testId="event-people-invite"
            />
          ) : undefined
        }
      />
      <div className={styles.tabs}>
        <LiveSegmented options={tabs} value={tab} onChanged={setTab} testId="event-people-tabs" />
      </div>
      <div className={`${pageStyles.body} ${styles.body}`}>{body}</div>
    </div>
  );
}

function emptyMessage(tab: EventPeopleType, isHost: boolean): string {
  // The going text is the same for host and guest, so the host flag matters only for participants.
  if (tab === "going") return "Share the event so people can register.";
  return isHost ? "Invite the creators on your bill." : "The host has not added anyone yet.";
}

function roleTag(person: EventPerson, tab: EventPeopleType, isHost: boolean): ReactNode {
  // Any status but "invited", a missing one included, reads as "Participant".
  if (tab === "participating") {
    return <EventRoleTag label={person.status === "invited" ? "Invited" : "Participant"} />;
  }
  // A missing `joined` counts as not having come, and guests get no tag even when it is true.
  return isHost && person.joined === true ? <EventRoleTag label="Came" /> : undefined;
}
