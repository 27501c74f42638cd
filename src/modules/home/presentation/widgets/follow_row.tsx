/*
 * Gives a followed account separate tap targets: the row opens the profile, the bell switches live
 * alerts, and a face that owns its tap stands outside the row's button. The status line is picked
 * from the user's live fields, while the bell's look follows the alert hook, which is given the
 * user's id and current flag. A toggle that fails ends in a toast.
 */
import { type FollowingStatusUser, publicProfilePath, useLiveAlertToggle } from "@/modules/follow";
import { PersonAvatar, usePersonAvatarOwnsTap } from "@/modules/posts";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { liveToastDuration } from "@/shared/widgets/toast/live_toast_duration";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { relativeLastLive } from "../../domain/relative_last_live";
import styles from "./person_cards.module.css";
import { PersonStatusText } from "./person_status_text";

export interface FollowRowProps {
  readonly user: FollowingStatusUser;
}

/** One followed account with its live state and its live-alert bell. */
export function FollowRow({ user }: FollowRowProps) {
  const navigator = useNavigator();
  const alert = useLiveAlertToggle(user.id, user.notifyLive);
  const notify = alert.on;
  // A display name of nothing but spaces counts as missing, so "  " with the username "ada" reads
  // "ada". The trim serves the test alone; a real name is shown as it came.
  const name = user.displayName.trim() === "" ? user.username : user.displayName;
  // Being live wins over an earlier time. Someone last live three hours ago reads "Offline · live
  // 3h ago", and with neither fact the handle fills the line.
  const status = user.isLive
    ? "Live now"
    : user.lastLiveAt !== undefined
      ? `Offline · live ${relativeLastLive(user.lastLiveAt)}`
      : `@${user.username}`;

  const openProfile = () => void navigator.push(publicProfilePath(user.id));
  // A ringed face opens the room or the stories, so it sits beside the row's button, not in it.
  const avatarOwnsTap = usePersonAvatarOwnsTap(user.id);
  const avatar = <PersonAvatar userId={user.id} name={name} avatarUrl={user.avatarUrl} size={40} />;

  // The toggle resolves to a falsy value when it did not go through. With no toaster to be had,
  // the message is skipped and the tap still ends quietly.
  const toggleBell = async () => {
    if (!(await alert.toggle())) {
      LiveToaster.maybeOf()?.show("Couldn't update notifications.", {
        duration: liveToastDuration,
      });
    }
  };

  return (
    <div className={styles.row} data-testid={`follow-row-${user.id}`}>
      {avatarOwnsTap ? avatar : null}
      <LivePressable
        className={styles.rowOpen}
        label={`Open ${name}`}
        pressedScale={1}
        onTap={openProfile}
      >
        {avatarOwnsTap ? null : avatar}
        <span className={styles.rowText}>
          <span className={styles.name}>{name}</span>
          <PersonStatusText live={user.isLive}>{status}</PersonStatusText>
        </span>
      </LivePressable>
      <LiveTintedButton
        label={notify ? "On" : "Notify"}
        icon="bell"
        height={32}
        accent={notify}
        onPressed={() => void toggleBell()}
      />
    </div>
  );
}
