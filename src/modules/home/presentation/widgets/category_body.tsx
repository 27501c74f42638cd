/*
 * Filters the shared public room list down to one category and shows the matches under a counted
 * header, or an empty card when there are none.
 */
import { LiveRoomCategory, LiveRoomGrid } from "@/modules/live_room";
import { useWatch } from "@/platform/providers";
import { publicLiveRoomsProvider } from "../../application/dashboard_providers";
import styles from "./dashboard_sections.module.css";
import { LiveNowHeader } from "./live_now_header";
import { NoLiveRoomsCard } from "./no_live_rooms_card";

export interface CategoryBodyProps {
  readonly category: LiveRoomCategory;
}

/** The live rooms of one category, in the public list's order. */
export function CategoryBody({ category }: CategoryBodyProps) {
  // While the list has no value it counts as empty, so the page shows a count of 0 and the empty
  // card instead of a spinner or an error.
  const rooms = useWatch(publicLiveRoomsProvider).value ?? [];
  const shown = rooms.filter((room) => room.category === category);
  return (
    <div className={styles.body} data-testid={`category-body-${category}`}>
      <LiveNowHeader count={shown.length} title={LiveRoomCategory.label(category)} />
      {shown.length > 0 ? <LiveRoomGrid rooms={shown} /> : <NoLiveRoomsCard />}
    </div>
  );
}
