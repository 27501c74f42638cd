import { LiveRoomGrid } from "@/modules/live_room";
import { LiveRoomCategory } from "@/modules/live_room/domain/live_room_category";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { publicLiveRoomsProvider } from "../../application/dashboard_providers";
import { BodyPending } from "./body_states";
import styles from "./dashboard_sections.module.css";

export interface CategoryBodyProps {
  readonly category: LiveRoomCategory;
}

/** The live rooms of one category. */
export function CategoryBody({ category }: CategoryBodyProps) {
  const container = useContainer();
  const rooms = useWatch(publicLiveRoomsProvider);
  const label = LiveRoomCategory.label(category);
  if (rooms.value === undefined) {
    return (
      <BodyPending state={rooms} onRetry={() => container.invalidate(publicLiveRoomsProvider)} />
    );
  }
  const shown = rooms.value.filter((room) => room.category === category);
  return (
    <section className={styles.section} data-testid={`category-body-${category}`}>
      <h2 className={styles.heading}>
        {label} <span className={styles.count}>· {shown.length} live now</span>
      </h2>
      {shown.length > 0 ? (
        <LiveRoomGrid rooms={shown} />
      ) : (
        <LiveSurface radius={16} padding={16}>
          <p className={styles.note}>Nobody is live in {label} right now.</p>
        </LiveSurface>
      )}
    </section>
  );
}
