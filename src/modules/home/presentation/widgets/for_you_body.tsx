/*
 * Stacks a rail of live rooms over a list of people, each from its own provider, so one can show
 * while the other is still loading. The people part settles on an error line, a spinner, an empty
 * notice or the list. Paging is driven by the scroll of an ancestor element: near the end the
 * people notifier is asked for more, and its loadingMore flag puts a spinner under the list.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useRead, useWatch } from "@/platform/providers";
import {
  forYouLiveRoomsProvider,
  forYouPeopleProvider,
} from "../../application/dashboard_providers";
import { CentredSpinner } from "./centred_spinner";
import styles from "./dashboard_sections.module.css";
import { ForYouPersonRow } from "./for_you_person_row";
import { LiveFollowRail } from "./live_follow_rail";
import { LiveNowHeader } from "./live_now_header";
import { NoLiveRoomsCard } from "./no_live_rooms_card";
import { SectionRow } from "./section_row";
import { StatusLine } from "./status_line";

// The next page of people is asked for while less than this is left below what shows.
const loadMoreDistance = 600;

/** The "For You" page: rooms picked for the viewer, then people worth knowing. */
export function ForYouBody() {
  const read = useRead();
  const root = useRef<HTMLDivElement>(null);
  // A list that has not loaded (or failed) counts as empty.
  const rooms = useWatch(forYouLiveRoomsProvider).value ?? [];
  const people = useWatch(forYouPeopleProvider);

  useEffect(() => {
    // The scrolling element lies outside this component and is found by its attribute, starting
    // from the root div. Without such an ancestor no listener is added and scrolling loads
    // nothing.
    const scroller = root.current?.closest<HTMLElement>("[data-dashboard-scroller]");
    if (!scroller) return;
    const onScroll = () => {
      // A height of 3000 scrolled to 1700 in an 800 window leaves 500, under 600, so more is asked
      // for; at 1500 it leaves 700 and nothing happens. Overscroll can make the rest negative,
      // which the clamp turns into 0.
      const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      if (Math.max(0, left) < loadMoreDistance) void read(forYouPeopleProvider.notifier).loadMore();
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [read]);

  // The value is looked at before the status, so an error that still carries a value keeps the
  // list on screen.
  const value = people.value;
  let peoplePart: ReactNode;
  if (value === undefined) {
    peoplePart =
      people.status === "error" ? (
        <StatusLine text="Couldn't load people. Pull down to try again." />
      ) : (
        <CentredSpinner testId="people-loading" />
      );
  } else if (value.items.length === 0) {
    peoplePart =
      rooms.length === 0 ? (
        <NoLiveRoomsCard />
      ) : (
        <StatusLine text="No new posts right now. Join someone live above." />
      );
  } else {
    peoplePart = (
      <>
        <SectionRow title="People for you" />
        <div>
          {value.items.map((person) => (
            <ForYouPersonRow key={person.user.id} person={person} />
          ))}
        </div>
        {value.loadingMore ? <CentredSpinner testId="people-loading-more" /> : null}
      </>
    );
  }

  return (
    <div className={styles.body} ref={root} data-testid="for-you-body">
      {rooms.length > 0 ? (
        <>
          <LiveNowHeader count={rooms.length} title="Live now" />
          <LiveFollowRail rooms={rooms} />
        </>
      ) : null}
      {peoplePart}
    </div>
  );
}
