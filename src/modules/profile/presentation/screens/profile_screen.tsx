import type { ReactNode } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { LiveModerationLinks } from "@/modules/live_room";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveTabPage } from "@/shared/layout/live_tab_page";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { currentUserProfileProvider } from "../../application/current_user_profile_provider";
import { profileDisplayLabel, profileHandle } from "../../domain/user_profile";
import styles from "./profile_screen.module.css";

/** The signed-in user's own profile, the fourth home tab. Editing and content tabs come later. */
export function ProfileScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const profile = useWatch(currentUserProfileProvider);
  let body: ReactNode;
  if (profile.value !== undefined) {
    const p = profile.value;
    body = (
      <div className={styles.head}>
        <LiveAvatar
          name={profileDisplayLabel(p)}
          size={88}
          imageUrl={p.avatarUrl?.trim() || undefined}
        />
        <h2 className={styles.name}>{profileDisplayLabel(p)}</h2>
        <p className={styles.handle}>{profileHandle(p)}</p>
        {p.bio ? <p className={styles.bio}>{p.bio}</p> : null}
        <div className={styles.settings}>
          <LiveGroupedList>
            <LiveGroupedRow
              icon="settings"
              iconColor={LiveTileColors.grey}
              title="Settings and more"
              onTap={() => void navigator.push("/settings")}
              testId="profile-settings-entry"
            />
          </LiveGroupedList>
        </div>
      </div>
    );
  } else if (profile.status === "error") {
    body = (
      <LiveErrorState
        title="Could not load your profile"
        message={friendlyErrorMessage(profile.error)}
        actionLabel="Try again"
        onAction={() => container.invalidate(currentUserProfileProvider)}
      />
    );
  } else {
    body = <LiveLoadingState />;
  }
  return (
    <LiveTabPage title="Profile" testId="profile-screen">
      {body}
      {/* Until the settings screen exists, hosts reach room moderation from here. */}
      {profile.value !== undefined && <LiveModerationLinks />}
    </LiveTabPage>
  );
}
