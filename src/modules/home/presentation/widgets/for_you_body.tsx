import { type ReactNode, useEffect, useRef } from "react";
import { LiveRoomGrid } from "@/modules/live_room";
import { PersonAvatar } from "@/modules/posts";
import type { DiscoverPerson } from "@/modules/posts/domain/discover_person";
import { useContainer, useRead, useWatch } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveBadge } from "@/shared/widgets/badges/live_badge";
import {
  forYouLiveRoomsProvider,
  forYouPeopleProvider,
} from "../../application/dashboard_providers";
import { BodyPending } from "./body_states";
import styles from "./dashboard_sections.module.css";
import personStyles from "./person_cards.module.css";

/** The "For You" page: rooms picked for the viewer, then people worth knowing. */
export function ForYouBody() {
  const container = useContainer();
  const rooms = useWatch(forYouLiveRoomsProvider);
  let live: ReactNode;
  if (rooms.value !== undefined) {
    live =
      rooms.value.length > 0 ? (
        <section className={styles.section}>
          <h2 className={styles.heading}>Live now</h2>
          <LiveRoomGrid rooms={rooms.value} />
        </section>
      ) : null;
  } else {
    live = (
      <BodyPending state={rooms} onRetry={() => container.invalidate(forYouLiveRoomsProvider)} />
    );
  }
  return (
    <div data-testid="for-you-body">
      {live}
      <People />
    </div>
  );
}

function People() {
  const read = useRead();
  const people = useWatch(forYouPeopleProvider);
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const sentinel = end.current;
    if (sentinel === null || typeof IntersectionObserver === "undefined") return;
    // Asks for more while the end of the list is within 600 px below what is shown.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          void read(forYouPeopleProvider.notifier).loadMore();
        }
      },
      { rootMargin: "0px 0px 600px 0px" },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [read]);

  const items = people.value?.items ?? [];
  return (
    <section className={styles.section}>
      {items.length > 0 ? <h2 className={styles.heading}>People for you</h2> : null}
      <div>
        {items.map((person) => (
          <PersonRow key={person.user.id} person={person} />
        ))}
      </div>
      <div ref={end} />
    </section>
  );
}

function PersonRow({ person }: { readonly person: DiscoverPerson }) {
  const navigator = useNavigator();
  const name = person.displayName.trim() === "" ? person.username : person.displayName;
  return (
    <LivePressable
      className={personStyles.row}
      pressedScale={1}
      label={`Open ${name}`}
      onTap={() => void navigator.push(`/users/${encodeURIComponent(person.user.id)}`)}
    >
      <PersonAvatar userId={person.user.id} name={name} avatarUrl={person.avatarUrl} size={48} />
      <span className={personStyles.rowText}>
        <span className={personStyles.name}>{name}</span>
        <span className={personStyles.status}>{person.bio ?? `@${person.username}`}</span>
      </span>
      {person.live ? <LiveBadge compact /> : null}
    </LivePressable>
  );
}
