/*
 * Shows the signed-in user's own profile inside a refreshable page, as one of three bodies: the
 * loaded profile, an error card with a way to log out, or a spinner. The profile comes from
 * currentUserProfileProvider; once loaded it goes to ProfileContent, which adds the waiting follow
 * requests, the diamonds and the photo editor and leaves the layout to ProfileBody. Retry and
 * refresh do not pass data back themselves: they mark providers stale, and the watches bring the
 * new values in. Work that waits for the user or the network carries a check that the screen is
 * still shown.
 */
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { followRequestsControllerProvider } from "@/modules/follow";
import { PersonAvatar, PostUploadStrip } from "@/modules/posts";
import { useContainer, useWatch } from "@/platform/providers";
import { logOutThroughApp } from "@/shared/account/log_out_action";
import { formatProfileCount } from "@/shared/format/format_profile_count";
import { openOrComingSoon } from "@/shared/navigation/open_or_coming_soon";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveGroupedAction } from "@/shared/widgets/grouped_list/live_grouped_action";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { currentUserProfileProvider } from "../../application/current_user_profile_provider";
import { profileLivesProvider } from "../../application/profile_lives_provider";
import { profileTopGiftersProvider } from "../../application/profile_top_gifters_provider";
import { type ProfileEditor, useProfileEditor } from "../../application/use_profile_editor";
import { profileDisplayLabel, type UserProfile } from "../../domain/user_profile";
import { EditProfileSheet } from "../widgets/edit_profile_sheet";
import { NewPostButton } from "../widgets/new_post_button";
import { pickAvatarPng } from "../widgets/pick_profile_photo";
import { ProfileBody } from "../widgets/profile_body";
import { ProfileLoadingSpinner } from "../widgets/profile_loading_spinner";
import { ProfilePage } from "../widgets/profile_page";
import { ProfileTopIcon } from "../widgets/profile_top_icon";
import { shareProfile } from "../widgets/share_profile";
import styles from "./profile_screen.module.css";

/** The signed-in user's own profile, the fourth home tab. */
export function ProfileScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const profile = useWatch(currentUserProfileProvider);
  // A reload after an edit keeps the last profile, or the last error, on screen.
  let body: React.ReactNode;
  // The value is tested before the status, so a failed reload that still holds a profile goes on
  // showing it. The error body appears only when there is no profile at all.
  if (profile.value !== undefined) {
    body = <ProfileContent profile={profile.value} />;
  } else if (profile.status === "error") {
    // Retry only invalidates; the watch above makes the provider load again. Logging out also gets
    // the stillShown check, because the screen may go away while the user is being asked.
    body = (
      <ProfileError
        message={friendlyErrorMessage(profile.error)}
        onRetry={() => container.invalidate(currentUserProfileProvider)}
        onLogOut={() => void logOutThroughApp({ container, navigator, stillShown })}
      />
    );
  } else {
    body = (
      <div className={styles.skeleton}>
        <ProfileLoadingSpinner />
      </div>
    );
  }
  // Also refreshes after a failed first load; then only the profile is asked for again.
  const refresh = () => {
    // Lives and top gifters are kept per user id, and the id is known only from a loaded profile.
    // Without one there is nothing to invalidate.
    const last = profile.value;
    if (last !== undefined) {
      container.invalidate(profileLivesProvider(last.id));
      container.invalidate(profileTopGiftersProvider(last.id));
    }
    // Only the profile's reload is handed back, so whoever waits on the refresh waits for the
    // profile and not for the lives or the gifters.
    return Promise.resolve(container.refresh(currentUserProfileProvider));
  };
  return (
    <ProfilePage className={styles.page} testId="profile-screen" width="list" onRefresh={refresh}>
      {body}
    </ProfilePage>
  );
}

/**
 * The sheet works on the profile passed at the moment of opening; a later reload of the screen
 * does not change that argument. Nothing waits for the sheet to close, hence the void.
 */
export function openEditProfile(profile: UserProfile): void {
  void showLiveSheet<void>(
    (route) => <EditProfileSheet profile={profile} onClose={() => route.pop()} />,
    {
      title: "Edit profile",
    },
  );
}

/**
 * Mounted only with a loaded profile, so this component's watch on the follow requests and its
 * editor do not start while the first load is running or has failed.
 */
function ProfileContent(props: { readonly profile: UserProfile }) {
  const { profile } = props;
  const navigator = useNavigator();
  const editor = useProfileEditor();
  const requests = useWatch(followRequestsControllerProvider);
  // Counts the items the controller holds at the moment. It feeds the badge on the settings icon,
  // so three items show as 3.
  const requestCount = requests.items.length;
  const isShown = useStillShown();

  const label = profileDisplayLabel(profile);
  // A missing, empty or blank address all end as undefined: "  " trims to "", which is falsy. The
  // avatar then has one case to handle for no picture.
  const avatarUrl = profile.avatarUrl?.trim() || undefined;

  return (
    <ProfileBody
      profile={profile}
      userId={profile.id}
      isOwner
      scrollTestId="profile-scroll"
      classes={{ header: styles.header, gap: styles.gap, bottom: styles.bottom }}
      leading={
        <ProfileTopIcon icon="edit" label="Edit profile" onTap={() => openEditProfile(profile)} />
      }
      trailing={[
        <ProfileTopIcon
          key="find"
          icon="userPlus"
          label="Find friends"
          onTap={() => void navigator.push("/suggested-creators")}
        />,
        <ProfileTopIcon
          key="share"
          icon="share"
          label="Share profile"
          onTap={() => void shareProfile(profile.id, profile.username, true)}
        />,
        <ProfileTopIcon
          key="settings"
          icon="settings"
          label="Settings and more"
          badgeCount={requestCount}
          onTap={() => void navigator.push("/settings")}
          testId="profile-settings-entry"
        />,
      ]}
      avatar={
        <PersonAvatar
          userId={profile.id}
          name={label}
          avatarUrl={avatarUrl}
          size={88}
          fallbackColour="var(--live-color-accent)"
        />
      }
      avatarOverlay={
        <button
          type="button"
          className={styles.plus}
          title="Change profile photo"
          aria-label="Change profile photo"
          data-testid="profile-photo-plus"
          onClick={() => void changePhoto(editor, profile, isShown)}
        >
          <LiveIcon name="plus" size={16} />
        </button>
      }
      lastStat={{
        value: formatProfileCount(profile.wallet?.diamonds ?? 0),
        label: "Diamonds",
        // The wallet may have no screen at this location; the helper then shows a notice instead
        // of navigating. A profile without a wallet still gets this stat, with a count of 0.
        onTap: () => openOrComingSoon(navigator, "/wallet"),
      }}
      beforeTabs={
        <>
          <NewPostButton />
          <PostUploadStrip userId={profile.id} />
        </>
      }
    />
  );
}

/** Source, pick, crop, upload; stops quietly once the screen is gone. */
async function changePhoto(
  editor: ProfileEditor,
  profile: UserProfile,
  isShown: () => boolean,
): Promise<void> {
  // The picker gets the same isShown check, so it can stop between its own steps. An empty result
  // means there is nothing to upload, and no message is shown.
  const png = await pickAvatarPng(editor, isShown);
  if (!png) return;
  try {
    // The current address goes along with the new picture. It is the one from the profile at the
    // time of the tap, not read again after picking.
    await editor.uploadAvatar(png, profile.avatarUrl);
  } catch {
    // The caller does not wait for this promise, so a failed upload ends here as a toast instead
    // of a rejection. When the user has already left, the failure is dropped without a word.
    if (isShown()) showLiveToast("Photo upload failed. Try again.");
  }
}

/**
 * Holds no state and starts nothing itself: both actions come from ProfileScreen, which owns the
 * container and the navigator. The alert role has screen readers announce the card when it
 * appears.
 */
function ProfileError(props: {
  readonly message: string;
  readonly onRetry: () => void;
  readonly onLogOut: () => void;
}) {
  // Log out stays reachable, so an account whose profile never loads is not stuck here.
  return (
    <div className={styles.errorList}>
      <div className={styles.card} role="alert">
        <h2>Profile unavailable</h2>
        <p>{props.message}</p>
        <LiveProminentButton label="Try again" height={44} onPressed={props.onRetry} />
      </div>
      <LiveGroupedList>
        <LiveGroupedAction label="Log out" onTap={props.onLogOut} testId="profile-error-log-out" />
      </LiveGroupedList>
    </div>
  );
}
