/*
 * Lays out the page of one playlist: a navigation bar with an add button, then either an empty
 * state or a list that can be reordered by dragging. It holds no copy of the items. Moves,
 * removals and additions go out through callbacks, and the page changes when a new playlist comes
 * in through the props.
 */
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import type { Playlist, PlaylistItem } from "../../domain/playlist";
import { formatPlayLength, kindIcons } from "../media_library_formats";
import styles from "./playlist_detail_view.module.css";
import { ReorderableList } from "./reorderable_list";

/**
 * Moves are reported by index but removals by item id. For example, dragging the first of three
 * rows below the last gives slot 3, which becomes 2 once the row is taken out, so onReorder
 * receives 0 and 2.
 */
export interface PlaylistDetailViewProps {
  readonly playlist: Playlist;
  /** The item at `from` is to end at `to`, counted in the list without it. */
  readonly onReorder: (from: number, to: number) => void;
  readonly onRemove: (itemId: string) => void;
  readonly onAdd: () => void;
}

/**
 * Draws the content of one row. The drag handle is just an icon with no handler: the surrounding
 * ReorderableList listens on the whole row.
 */
function ItemRow({
  item,
  position,
  onRemove,
}: {
  readonly item: PlaylistItem;
  /**
   * Counted from 1 for display, while the indexes given to onReorder count from 0. It is hidden
   * from assistive technology.
   */
  readonly position: number;
  readonly onRemove: () => void;
}) {
  // An item can be without its asset. It then stays in the list as "Untitled" with no length, so
  // it can still be moved or removed.
  const duration = item.asset?.durationMs;
  return (
    <div className={styles.row} data-testid={`playlist-item-${item.id}`}>
      <span className={styles.position} aria-hidden="true">
        {position}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{item.asset?.title ?? "Untitled"}</span>
        {duration !== undefined && (
          <span className={styles.length}>{formatPlayLength(duration)}</span>
        )}
      </span>
      <LiveIconButton icon="close" tooltip="Remove" onPressed={onRemove} />
      <LiveIcon name="dragHandle" size={20} className={styles.handle} />
    </div>
  );
}

/** One playlist: its items in play order, to reorder, remove and add to. */
export function PlaylistDetailView({
  playlist,
  onReorder,
  onRemove,
  onAdd,
}: PlaylistDetailViewProps) {
  // Both ways of adding, the bar's button and the empty state's action, call the same onAdd. In
  // the list, item ids serve as row keys, so a row keeps its identity when a move changes its
  // position number.
  return (
    <div className={pageStyles.page} data-testid="playlist-detail-screen">
      <LiveNavBar
        title={playlist.title}
        showBack
        actions={
          <LiveIconButton
            icon="plus"
            tooltip="Add from library"
            onPressed={onAdd}
            testId="playlist-add"
          />
        }
      />
      {playlist.items.length === 0 ? (
        <div className={`${pageStyles.body} ${styles.centred}`}>
          <LiveEmptyState
            icon={kindIcons[playlist.kind]}
            title="Nothing here yet"
            message="Add from your library to start this playlist."
            actionLabel="Add from library"
            onAction={onAdd}
          />
        </div>
      ) : (
        <div className={`${pageStyles.body} ${styles.body}`}>
          <ReorderableList
            label={playlist.title}
            onReorder={onReorder}
            rows={playlist.items.map((item, i) => ({
              key: item.id,
              node: <ItemRow item={item} position={i + 1} onRemove={() => onRemove(item.id)} />,
            }))}
          />
        </div>
      )}
    </div>
  );
}
