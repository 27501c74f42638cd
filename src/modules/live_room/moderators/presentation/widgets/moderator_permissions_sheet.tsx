/*
 * Shows one moderator's powers as switches and offers their removal. A controller, keyed by the
 * user and the powers they held when the sheet opened, owns the current state; the switches draw
 * from it and send each change back to it. Both a switch and a removal end in an outcome, handled
 * in one place as a toast or as closing the sheet. The list behind the sheet is not touched from
 * here: the opener reloads it after the close.
 */
import { useWatch } from "@/platform/providers";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import {
  type ModeratorSheetOutcome,
  moderatorPermissionsControllerProvider,
} from "../../application/moderator_permissions_controller";
import type { LiveModerator } from "../../domain/live_moderator";
import { LiveModeratorPermission } from "../../domain/live_moderator_permission";
import { ModeratorPermissionGroup } from "../../domain/moderator_permission_group";
import { moderatorUserName } from "../../domain/moderator_user";
import styles from "./moderation.module.css";
import { PermissionSwitchRow } from "./permission_switch_row";

export interface ModeratorPermissionsSheetProps {
  /**
   * The moderator as listed when the sheet opened. It does not follow the switches;
   * `state.granted` does.
   */
  readonly moderator: LiveModerator;
  /**
   * Pops without a value, so the opener cannot tell a removal from a dismissal.
   */
  readonly route: LiveOverlayRoute<void>;
}

/** One moderator's powers as switches, grouped, and the way to remove them. */
export function ModeratorPermissionsSheet({ moderator, route }: ModeratorPermissionsSheetProps) {
  // Rebuilt on each redraw, but from a moderator that stays the same while the sheet is open, so
  // its contents stay equal. Building it from `state.granted` instead would point to another
  // controller after each switch.
  const key = {
    userId: moderator.user.id,
    permissions: LiveModeratorPermission.keysOf(moderator.permissions),
  };
  const state = useWatch(moderatorPermissionsControllerProvider(key));
  const controller = useWatch(moderatorPermissionsControllerProvider(key).notifier);
  const name = moderatorUserName(moderator.user);

  // Shared by switches and removal. A toast keeps the sheet open, "removed" closes it, and other
  // kinds need nothing more because the switches already draw the controller's state.
  const follow = (outcome: ModeratorSheetOutcome) => {
    if (outcome.kind === "toast") LiveToaster.maybeOf()?.show(outcome.text);
    if (outcome.kind === "removed") route.pop();
  };

  const askRemove = async () => {
    const confirmed = await showConfirmActionDialog(
      `Remove ${name}?`,
      "They stop being a moderator right away, including in a live you are in now.",
      "Remove",
    );
    // Dismissing the dialog counts as a no, and no request is made.
    if (!confirmed) return;
    // While the removal runs, `state.removing` turns off the switches and the remove button, so no
    // other change can start from this sheet. If it fails with a toast, the sheet stays open.
    follow(await controller.remove());
  };

  return (
    <div className={styles.sheetColumn} data-testid="moderator-permissions-sheet">
      <h2 className={styles.sheetTitle}>{name}</h2>
      <p className={styles.intro}>
        What they can do in your lives. Nobody can act on you, and moderators cannot act on each
        other.
      </p>
      {ModeratorPermissionGroup.values.map((group) => (
        <section key={group} className={styles.group}>
          <h3 className={styles.groupTitle}>{ModeratorPermissionGroup.title(group)}</h3>
          {LiveModeratorPermission.inGroup(group).map((permission) => (
            <PermissionSwitchRow
              key={permission}
              title={LiveModeratorPermission.label(permission)}
              subtitle={LiveModeratorPermission.description(permission)}
              on={state.granted.has(permission)}
              enabled={!state.removing}
              onChanged={(on) => void controller.setPermission(permission, on).then(follow)}
              testId={`permission-${LiveModeratorPermission.key(permission)}`}
            />
          ))}
        </section>
      ))}
      <div className={styles.removeButton}>
        <LiveTintedButton
          label="Remove moderator"
          destructive
          expand
          onPressed={state.removing ? undefined : () => void askRemove()}
          testId="remove-moderator"
        />
      </div>
    </div>
  );
}
