import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import {
  type BuiltInRoomBackgroundId,
  builtInRoomBackgroundAsset,
  builtInRoomBackgroundIds,
} from "@/shared/media/built_in_room_backgrounds";
import { shippedAssetUrl } from "@/shared/ornaments/ornament_assets";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import styles from "./room_background_picker.module.css";

/** A picked picture, or "none" to clear it. */
type BackgroundChoice = BuiltInRoomBackgroundId | "none";

const label = (id: BuiltInRoomBackgroundId) =>
  id
    .split("_")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");

function BackgroundGrid({
  current,
  onPick,
}: {
  readonly current: string | undefined;
  readonly onPick: (choice: BackgroundChoice) => void;
}) {
  return (
    <div className={styles.grid} data-testid="room-background-picker">
      <button
        type="button"
        className={styles.tile}
        aria-pressed={current === undefined}
        onClick={() => onPick("none")}
      >
        <span className={styles.none} aria-hidden="true" />
        <span className={styles.name}>None</span>
      </button>
      {builtInRoomBackgroundIds.map((id) => (
        <button
          key={id}
          type="button"
          className={styles.tile}
          aria-pressed={current === id}
          onClick={() => onPick(id)}
        >
          <img
            className={styles.picture}
            src={shippedAssetUrl(builtInRoomBackgroundAsset(id))}
            alt=""
            loading="lazy"
          />
          <span className={styles.name}>{label(id)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The host's picker of the room's built-in background pictures; the pick is saved once the
 * sheet has closed, and a failure is toasted with the room's picture left as it was.
 */
export async function showRoomBackgroundPicker(
  controller: Pick<LiveRoomController, "state" | "mounted" | "settings">,
  toast: (message: string) => void,
): Promise<void> {
  const current = controller.state.room?.backgroundImage;
  const choice = await showLiveSheet<BackgroundChoice>(
    (route) => <BackgroundGrid current={current} onPick={(picked) => route.pop(picked)} />,
    { title: "Background", forceDark: true, expand: false },
  );
  if (choice === undefined || !controller.mounted) return;
  const next = choice === "none" ? null : choice;
  if ((next ?? undefined) === current) return;
  try {
    await controller.settings.updateBackgroundImage(next);
  } catch (error) {
    toast(friendlyErrorMessage(error));
  }
}
