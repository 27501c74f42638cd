/*
 * Decides whether a profile gets an Events tab, builds that tab's content, and draws the banner
 * with another user's next event. The gate reads the upcoming and past lists, applies the domain
 * rule and hands either a tab or undefined to its children function. The tab then watches the
 * lists again through the same hook and provider keys, so the decision and the content rest on the
 * same data. Loading, failed and empty lists all count as zero in the decision, which is why a tab
 * appears only after data or a permission calls for it. The owner sees two segments, a visitor one
 * page of sections.
 */
import { type ReactNode, useState } from "react";
import { eventsEnabledProvider } from "@/core/config/server_config_provider";
import { type AsyncValue, useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { ProfileEventsGateProps } from "@/shared/widgets/profile_events_slot";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import {
  canCreateEventsProvider,
  type UserEventsKey,
  userEventsProvider,
} from "../../application/event_lists_providers";
import { showsProfileEventsTab } from "../../domain/event_card_rules";
import type { EventList } from "../../domain/event_item";
import { eventPagePath } from "../../domain/event_paths";
import { eventWhenShort, fullCount } from "../event_copy";
import { EventRegisterButton } from "./event_register_button";
import { EventSectionHeader } from "./event_section_header";
import { MinuteTicker } from "./minute_ticker";
import {
  OwnerUpcomingCard,
  PastRow,
  PastTile,
  SummaryCard,
  VisitorRow,
} from "./profile_event_cards";
import styles from "./profile_events.module.css";

/** A list as the profile reads it: none while it first loads and after it failed. */
interface ShownList {
  /**
   * Undefined means there is nothing to show yet or the load failed; an empty list is a successful
   * answer with no items.
   */
  readonly list: EventList | undefined;
  readonly loading: boolean;
}

/**
 * Reads one of a user's lists in the form the widgets need. A failure ends as no list and not
 * loading, so it looks the same as an empty list and no error is shown.
 */
function useUserEvents(userId: string, when: UserEventsKey["when"]): ShownList {
  const value: AsyncValue<EventList> = useWatch(userEventsProvider({ userId, when }));
  // A reload keeps the list it had, so registering does not blank the tab.
  const list = value.status === "error" ? undefined : value.value;
  // True for the first load only. A reload that still holds a list does not count, so the spinner
  // does not come back over existing rows.
  return { list, loading: value.status === "loading" && list === undefined };
}

const count = (shown: ShownList): number => shown.list?.items.length ?? 0;

/**
 * Whether a profile has an Events tab; it is added once the lists arrive. `canCreate` is the
 * owner's permission (false on someone else's profile).
 */
export function useShowProfileEventsTab(userId: string, isOwn: boolean, canCreate: boolean) {
  // The flag and both lists are watched on every call, since hooks cannot be skipped; the flag
  // takes effect in the rule below.
  const eventsEnabled = useWatch(eventsEnabledProvider);
  const upcoming = useUserEvents(userId, "upcoming");
  const past = useUserEvents(userId, "past");
  // The rule gets counts, not lists. The upcoming mark does not look at the flag by itself, but
  // the gate passes it on only together with a tab.
  return {
    shown: showsProfileEventsTab({
      eventsEnabled,
      isOwn,
      canCreate,
      upcoming: count(upcoming),
      past: count(past),
    }),
    hasUpcoming: count(upcoming) > 0,
  };
}

/** The profile's Events tab, decided from the lists; hands the tab (or none) to `children`. */
export function ProfileEventsTabGate(props: ProfileEventsGateProps) {
  // Only the owner's own permission is read, and only on the own profile.
  return props.isOwn ? <OwnGate {...props} /> : <DecidedGate {...props} canCreate={false} />;
}

/**
 * A component of its own because a hook cannot be called conditionally: mounting it only for the
 * owner is what keeps the permission from being requested on other profiles.
 */
function OwnGate(props: ProfileEventsGateProps) {
  const canCreate = useWatch(canCreateEventsProvider);
  return <DecidedGate {...props} canCreate={canCreate} />;
}

function DecidedGate({
  userId,
  isOwn,
  canCreate,
  children,
}: ProfileEventsGateProps & { readonly canCreate: boolean }) {
  const { shown, hasUpcoming } = useShowProfileEventsTab(userId, isOwn, canCreate);
  // The children are a function called during this render, and they are called without a tab too,
  // so the profile around them still draws.
  return children(
    shown
      ? { section: <ProfileEventsSliver userId={userId} isOwn={isOwn} />, hasUpcoming }
      : undefined,
  );
}

export interface ProfileEventsSliverProps {
  readonly userId: string;
  readonly isOwn: boolean;
}

/** The Events tab's content: the owner's own view, or a visitor's. */
export function ProfileEventsSliver({ userId, isOwn }: ProfileEventsSliverProps) {
  // The two views are separate components because they watch different lists: the participating
  // list is loaded for visitors alone.
  return (
    <div className={styles.sliver} data-testid="profile-events">
      {isOwn ? <OwnerEvents userId={userId} /> : <VisitorEvents userId={userId} />}
    </div>
  );
}

type Segment = "upcoming" | "past";

function OwnerEvents({ userId }: { readonly userId: string }) {
  // Kept in the component, so the choice starts again at upcoming whenever the tab is mounted
  // anew.
  const [segment, setSegment] = useState<Segment>("upcoming");
  // Both lists are watched whichever segment is open, because both labels carry a count.
  const upcoming = useUserEvents(userId, "upcoming");
  const past = useUserEvents(userId, "past");
  const canCreate = useWatch(canCreateEventsProvider);
  // The summary arrives with the past list, so it is missing while that list loads or after it
  // failed.
  const summary = past.list?.summary;

  // Passed to the ticker as a builder instead of being rendered once, since the cards read the
  // clock as they render and their countdowns need rebuilding. It must not call hooks itself; what
  // it needs is watched above.
  const content = (): ReactNode => {
    if (segment === "upcoming") {
      // The new event row depends on the permission alone and shows during loading too. The note
      // waits for loading to end, and its text tells a host what to do or others why the list is
      // empty.
      const items = upcoming.list?.items ?? [];
      return (
        <>
          {canCreate && <NewEventRow />}
          {upcoming.loading && <Loading />}
          {!upcoming.loading && items.length === 0 && (
            <Note
              text={
                canCreate
                  ? "Schedule a room and people can register. They get reminders and a push when you go live."
                  : "Events are for approved hosts."
              }
            />
          )}
          <div className={styles.stack12}>
            {items.map((event) => (
              <OwnerUpcomingCard key={event.id} event={event} />
            ))}
          </div>
        </>
      );
    }
    // The summary is hidden when it covers no events, which can happen while older past events are
    // still listed below it.
    const items = past.list?.items ?? [];
    return (
      <>
        {summary !== undefined && summary.events > 0 && <SummaryCard summary={summary} />}
        {past.loading && <Loading />}
        {!past.loading && items.length === 0 && (
          <Note text="Events you host show here once they end." />
        )}
        <div className={styles.stack14}>
          {items.map((event) => (
            <PastRow key={event.id} event={event} />
          ))}
        </div>
      </>
    );
  };

  return (
    <div className={styles.stack12}>
      <LiveSegmented
        options={[
          { value: "upcoming" as const, label: `Upcoming ${count(upcoming)}` },
          { value: "past" as const, label: `Past ${count(past)}` },
        ]}
        value={segment}
        onChanged={setSegment}
        testId="profile-events-segments"
      />
      <MinuteTicker builder={content} />
    </div>
  );
}

function VisitorEvents({ userId }: { readonly userId: string }) {
  // Upcoming and past are the lists the gate already watches; participating is first asked for
  // here, and it cannot bring the tab about by itself.
  const upcoming = useUserEvents(userId, "upcoming");
  const participating = useUserEvents(userId, "participating");
  const past = useUserEvents(userId, "past");
  const up = upcoming.list?.items ?? [];
  const taking = participating.list?.items ?? [];
  const over = past.list?.items ?? [];

  const content = (): ReactNode => {
    // The three sections are left out one by one when empty, so without this branch a tab with no
    // events would be blank.
    if (up.length === 0 && taking.length === 0 && over.length === 0) {
      return upcoming.loading ? <Loading /> : <Note text="No events yet." />;
    }
    // Upcoming and participating events share the row with a register button, while past ones
    // become tiles, three to a line. The width takes 16px off for the gaps first, so a line of
    // 316px gives tiles of 100px.
    return (
      <>
        {up.length > 0 && (
          <section data-testid="visitor-upcoming">
            <EventSectionHeader title="Upcoming" />
            <div className={styles.stack14}>
              {up.map((event) => (
                <VisitorRow key={event.id} event={event} />
              ))}
            </div>
          </section>
        )}
        {taking.length > 0 && (
          <section className={styles.spaced} data-testid="visitor-participating">
            <EventSectionHeader title="Participating" />
            <div className={styles.stack14}>
              {taking.map((event) => (
                <VisitorRow key={event.id} event={event} />
              ))}
            </div>
          </section>
        )}
        {over.length > 0 && (
          <section className={styles.spaced} data-testid="visitor-past">
            <EventSectionHeader title="Past" />
            <div className={styles.tiles}>
              {over.map((event) => (
                <PastTile key={event.id} event={event} width="calc((100% - 16px) / 3)" />
              ))}
            </div>
          </section>
        )}
      </>
    );
  };
  return <MinuteTicker builder={content} />;
}

/**
 * Rendered only for an owner who may create events; the row itself does not check the permission.
 */
function NewEventRow() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.newEvent}
      onClick={() => void navigator.push("/events/new")}
      data-testid="profile-new-event"
    >
      <LiveIcon name="plus" size={18} />
      New event
    </button>
  );
}

function Note({ text }: { readonly text: string }) {
  return <p className={styles.note}>{text}</p>;
}

function Loading() {
  return (
    <div className={styles.loading}>
      <LiveRingSpinner size={24} stroke={2.5} label="Loading" />
    </div>
  );
}

/** Another user's next event in one line under their profile's header. */
export function ProfileEventBanner({ userId }: { readonly userId: string }) {
  const navigator = useNavigator();
  const enabled = useWatch(eventsEnabledProvider);
  // The same list the gate counts, so the banner and the tab's upcoming mark are drawn from the
  // same data.
  const upcoming = useUserEvents(userId, "upcoming");
  // Takes the first item as it comes, without sorting, so the banner relies on the list being
  // ordered soonest first.
  const next = upcoming.list?.items[0];
  // Placed after the hooks, which must run in the same order on every render. A list that is
  // loading, failed or empty has no first item, so the banner leaves no gap or error under the
  // header.
  if (!enabled || next === undefined) return null;
  // As on the cards, the tap button is a sibling of the register button, so registering and
  // opening the event's page stay separate controls.
  return (
    <div className={styles.banner}>
      <LiveSurface radius={16} padding={12} testId="profile-event-banner">
        <div className={styles.bannerRow}>
          <button
            type="button"
            className={styles.cardTap}
            aria-label={next.title}
            onClick={() => void navigator.push(eventPagePath(next.id))}
          />
          <span className={styles.bannerIcon}>
            <LiveIcon name="event" size={18} />
          </span>
          <span className={styles.column}>
            <span className={styles.rowTitle}>{next.title}</span>
            <span className={styles.secondaryLine}>
              {eventWhenShort(next.startsAt)} · {fullCount(next.goingCount)} going
            </span>
          </span>
          <span className={styles.buttonSlot}>
            <EventRegisterButton
              event={next}
              size="compact"
              showIcon
              testId="profile-event-banner-register"
            />
          </span>
        </div>
      </LiveSurface>
    </div>
  );
}
