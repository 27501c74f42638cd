/*
 * Lets the signed-in user change who sees what on their profile, one setting per request. The
 * screen loads the profile and, once it has data, hands it to the content, which lays local
 * choices over the profile's values. A change saves through the shared calls and then invalidates
 * the profile so that fresh values arrive; a refused save shows a toast. The settings differ in
 * what they show meanwhile: the private switch keeps the saved value, while the others show the
 * new one at once. Work that resumes after a wait checks that the screen is still shown before
 * touching state or toasts.
 */
import { useState } from "react";
import { AppConfig } from "@/core/config/app_config";
import { postsEnabledProvider } from "@/core/config/server_config_provider";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer, useWatch } from "@/platform/providers";
import type { LiveIconName } from "@/shared/design/live_icons";
import { urlLauncherOf } from "@/shared/device/device_services";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveGroupedRows } from "@/shared/widgets/grouped_list/live_grouped_rows";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveSwitch } from "@/shared/widgets/switch/live_switch";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { currentUserProfileProvider } from "../../application/current_user_profile_provider";
import { privacySettingsCalls } from "../../application/privacy_settings_calls";
import type { UserProfile } from "../../domain/user_profile";
import styles from "./privacy_settings_screen.module.css";

/** The profile tabs a visitor may be shown, by the key each switch row carries. */
export type PrivacyTabKey = "posts" | "lives" | "topGifters";

const saveFailed = "Could not update. Try again.";

/** The product's privacy policy page. */
export function privacyPolicyUrl(webOrigin: string = AppConfig.shortLinkBase): string {
  // Trailing slashes are stripped first, so an origin ending in none, one or two slashes gives the
  // same address.
  return `${webOrigin.replace(/\/+$/, "")}/privacy/`;
}

/** Private account, profile tabs, hidden level and country, group adds, and where to go next. */
export function PrivacySettingsScreen() {
  const profile = useWatch(currentUserProfileProvider);
  const container = useContainer();
  let body: React.ReactNode;
  // The content mounts only with a loaded profile, so it needs no case for missing values.
  if (profile.status === "data") {
    body = <PrivacySettingsContent profile={profile.value} />;
  } else if (profile.status === "error") {
    body = (
      <div className={styles.centred}>
        <LiveErrorState
          title="Could not load settings"
          message={friendlyErrorMessage(profile.error)}
          actionLabel="Try again"
          onAction={() => container.invalidate(currentUserProfileProvider)}
        />
      </div>
    );
  } else {
    body = (
      <div className={styles.centred}>
        <LiveRingSpinner size={34} stroke={3} label="Loading" />
      </div>
    );
  }
  return (
    <div
      className={`${pageStyles.page} ${pageStyles.toBottom}`}
      data-testid="privacy-settings-screen"
    >
      <LiveNavBar title="Privacy & security" showBack />
      <div className={styles.body}>
        <LiveContentContainer width="narrow">
          <div className={styles.frame}>{body}</div>
        </LiveContentContainer>
      </div>
    </div>
  );
}

/**
 * A local choice laid over the profile. An undefined value means the profile's own value is shown,
 * and saving disables the switch.
 */
interface Pending<T> {
  readonly value: T | undefined;
  readonly saving: boolean;
}

/**
 * Both the starting state and the state to return to: no local choice, nothing running.
 */
const idle: Pending<boolean> = { value: undefined, saving: false };

/** A settings row with an on/off switch; `key` names its test id. */
interface SwitchRow {
  /**
   * Also serves as the React key of the row.
   */
  readonly key: string;
  readonly icon: LiveIconName;
  readonly iconColor: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly value: boolean;
  /** While saving: the switch shows its value but takes no taps. */
  readonly disabled?: boolean;
  readonly onChanged: (value: boolean) => void;
}

/**
 * Holds one piece of local state per setting, apart from the profile, so a failed save can be
 * undone by dropping the local value without knowing what was there before.
 */
function PrivacySettingsContent({ profile }: { readonly profile: UserProfile }) {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const postsEnabled = useWatch(postsEnabledProvider);
  // Only a flag, with no chosen value, because this switch shows profile.isPrivate until the
  // profile itself changes.
  const [privateSaving, setPrivateSaving] = useState(false);
  // Choices by tab. A missing key means the profile decides, while a stored false is a real choice
  // to hide the tab.
  const [tabs, setTabs] = useState<Readonly<Partial<Record<PrivacyTabKey, boolean>>>>({});
  const [gifterLevel, setGifterLevel] = useState(idle);
  const [basedIn, setBasedIn] = useState(idle);
  const [groupAdds, setGroupAdds] = useState<boolean | undefined>(undefined);

  const repository = () => privacySettingsCalls(container);
  // Invalidating alone would return at once. Waiting for the future lets callers keep their local
  // value until the new profile is in, and a failed load is thrown to them.
  const reloadProfile = async () => {
    container.invalidate(currentUserProfileProvider);
    await container.read(currentUserProfileProvider.future);
  };

  // Waits for the save but not for the reload that follows it. The switch is enabled again after
  // success and after failure alike.
  const changePrivate = async (value: boolean) => {
    setPrivateSaving(true);
    try {
      await repository().setPrivate(value);
      container.invalidate(currentUserProfileProvider);
    } catch {
      if (stillShown()) showLiveToast(saveFailed);
    }
    if (stillShown()) setPrivateSaving(false);
  };

  const changeTab = async (key: PrivacyTabKey, value: boolean) => {
    // The updater form merges into the latest choices, so two tabs changed in quick succession
    // keep both values.
    setTabs((old) => ({ ...old, [key]: value }));
    // Exactly one field is sent, so saving one tab cannot overwrite another: hiding past lives
    // sends only showLives false.
    const visibility =
      key === "posts"
        ? { showPosts: value }
        : key === "lives"
          ? { showLives: value }
          : { showTopGifters: value };
    try {
      await repository().setTabVisibility(visibility);
      // The local choice stays in place after success, so the switch does not jump back while the
      // profile reloads.
      container.invalidate(currentUserProfileProvider);
    } catch {
      if (!stillShown()) return;
      setTabs((old) => {
        // Takes the key out instead of storing the opposite value, which lets the row fall back to
        // the profile. Other tabs' choices are kept in rest.
        const { [key]: _dropped, ...rest } = old;
        return rest;
      });
      showLiveToast(saveFailed);
    }
  };

  // Shared by the gifter level and country switches; set and call tell it which state to drive and
  // which request to send. The switch is disabled from the tap until the save fails or the reload
  // ends.
  const changeHidden = async (
    set: (value: Pending<boolean>) => void,
    call: (value: boolean) => Promise<unknown>,
    value: boolean,
  ) => {
    set({ value, saving: true });
    try {
      await call(value);
    } catch {
      if (!stillShown()) return;
      // Dropping the choice turns the switch back to the profile's value and enables it in one
      // step.
      set(idle);
      showLiveToast(saveFailed);
      return;
    }
    if (!stillShown()) return;
    // The save has already succeeded here, so a failed reload must not show the "Could not update"
    // toast; it has its own try for that reason.
    try {
      await reloadProfile();
    } catch {
      // The switch falls back to the profile as it stands.
    }
    // Cleared only after the reload. Clearing sooner could flash the old value: with the profile
    // still at false, a switch just turned on would go off and then on again.
    if (stillShown()) set(idle);
  };

  const changeGroupAdds = async (value: boolean) => {
    // Moves the mark at once. The rows stay tappable while the save runs, as there is no saving
    // flag for this setting.
    setGroupAdds(value);
    try {
      await repository().setAllowGroupAdds(value);
      await reloadProfile();
    } catch {
      if (stillShown()) showLiveToast(saveFailed);
    }
    // Runs after success and failure alike and gives control back to the profile: the reloaded
    // value after a save, the earlier one after a refusal.
    if (stillShown()) setGroupAdds(undefined);
  };

  const openPolicy = async () => {
    // A launcher that throws and one that answers false end the same way, in the toast below.
    const opened = await urlLauncherOf(container)
      .open(privacyPolicyUrl())
      .catch(() => false);
    if (!opened && stillShown()) showLiveToast("Could not open Privacy Policy.");
  };

  // Builds the row for every switch on the screen, so label, test id and disabled state are wired
  // in one place. It is called as a plain function and holds no state of its own.
  const switchRow = (row: SwitchRow) => (
    <LiveGroupedRow
      key={row.key}
      icon={row.icon}
      iconColor={row.iconColor}
      title={row.title}
      subtitle={row.subtitle}
      wrapSubtitle
      testId={`privacy-switch-${row.key}`}
      trailing={
        <LiveSwitch
          label={row.title}
          value={row.value}
          disabled={row.disabled}
          onChanged={row.onChanged}
        />
      }
    />
  );

  // shown is the profile's value for the tab. With ?? a local false wins over a profile true,
  // where || would wrongly show the tab as on.
  const tabRow = (
    key: PrivacyTabKey,
    title: string,
    icon: "posts" | "lives" | "topGifters",
    shown: boolean,
  ) =>
    switchRow({
      key,
      icon,
      iconColor: LiveTileColors.indigo,
      title,
      value: tabs[key] ?? shown,
      onChanged: (v) => void changeTab(key, v),
    });

  // A local false must count as a choice here too, so only undefined falls through to the profile.
  const shownGroupAdds = groupAdds ?? profile.allowGroupAdds;
  // value is the setting this row stands for, not the current one. The two rows compare it with
  // shownGroupAdds, so exactly one carries the mark when that is true or false.
  const choice = (value: boolean, title: string, subtitle: string, icon: "friends" | "ban") => (
    <LiveGroupedRow
      icon={icon}
      iconColor={value ? LiveTileColors.green : LiveTileColors.grey}
      title={title}
      subtitle={subtitle}
      wrapSubtitle
      selected={shownGroupAdds === value}
      testId={`privacy-group-adds-${value}`}
      onTap={() => void changeGroupAdds(value)}
      trailing={
        <span className={styles.mark} aria-hidden={shownGroupAdds !== value}>
          {shownGroupAdds === value ? <LiveIcon name="check" size={20} /> : null}
        </span>
      }
    />
  );

  return (
    <div className={styles.list} data-testid="privacy-settings-content">
      <LiveGroupedList>
        {switchRow({
          key: "private",
          icon: "lock",
          iconColor: LiveTileColors.blue,
          title: "Private account",
          subtitle: "Only approved followers can see your followers, following, and posts.",
          value: profile.isPrivate,
          disabled: privateSaving,
          // The promise can be dropped with void because changePrivate catches a failed save
          // itself.
          onChanged: (v) => void changePrivate(v),
        })}
      </LiveGroupedList>
      <p className={styles.heading}>Show on my profile</p>
      <LiveGroupedList>
        {postsEnabled ? tabRow("posts", "Posts", "posts", profile.showPosts) : null}
        {tabRow("lives", "Past lives", "lives", profile.showLives)}
        {tabRow("topGifters", "Top gifters", "topGifters", profile.showTopGifters)}
      </LiveGroupedList>
      <p className={styles.caption}>
        Who can see each tab on your profile. You always see all of them. A private account shows
        them to approved followers only.
      </p>
      <LiveGroupedList>
        {switchRow({
          key: "hideGifterLevel",
          icon: "star",
          iconColor: LiveTileColors.orange,
          title: "Hide my gifter level",
          value: gifterLevel.value ?? profile.hideGifterLevel,
          disabled: gifterLevel.saving,
          // The arrow looks the calls up when the save starts and passes on the value that
          // changeHidden was given.
          onChanged: (v) =>
            void changeHidden(setGifterLevel, (x) => repository().setHideGifterLevel(x), v),
        })}
      </LiveGroupedList>
      <p className={styles.caption}>
        Your level badge, frame and entry banner are hidden from everyone, including on your own
        profile. You still see your level in the gift panel.
      </p>
      <LiveGroupedList>
        {switchRow({
          key: "hideBasedIn",
          icon: "compass",
          iconColor: LiveTileColors.green,
          title: "Hide my country",
          value: basedIn.value ?? profile.hideBasedIn,
          disabled: basedIn.saving,
          // Same path as the gifter level, but with its own state, so one switch can be saving
          // while the other still takes taps.
          onChanged: (v) => void changeHidden(setBasedIn, (x) => repository().setHideBasedIn(x), v),
        })}
      </LiveGroupedList>
      <p className={styles.caption}>
        The "Based in" country under your name is hidden from everyone, including on your own
        profile.
      </p>
      <p className={styles.heading}>Who can add you to groups</p>
      <LiveGroupedList>
        {choice(true, "People I both follow", "They add you straight away", "friends")}
        {choice(false, "Nobody", "People can't add you; agency groups still add you", "ban")}
      </LiveGroupedList>
      <LiveGroupedRows
        rows={[
          {
            key: "blocked",
            icon: "ban",
            iconColor: LiveTileColors.red,
            title: "Blocked accounts",
            onTap: () => void navigator.push("/blocked-users"),
            testId: "privacy-blocked-accounts",
          },
          {
            key: "moderators",
            icon: "moderator",
            iconColor: LiveTileColors.blue,
            title: "LIVE moderators",
            onTap: () => void navigator.push("/live-moderators"),
            testId: "open-live-moderators",
          },
          {
            key: "chat-filter",
            icon: "messages",
            iconColor: LiveTileColors.grey,
            title: "Chat filter",
            onTap: () => void navigator.push("/live-chat-filter"),
            testId: "open-live-chat-filter",
          },
          {
            key: "privacy-policy",
            icon: "moderator",
            iconColor: LiveTileColors.indigo,
            title: "Privacy Policy",
            // Unlike the rows above, this one goes through the device's url launcher and not the
            // navigator, hence the link icon at its end.
            onTap: () => void openPolicy(),
            trailing: (
              <span className={styles.trailingIcon}>
                <LiveIcon name="link" size={16} />
              </span>
            ),
          },
        ]}
      />
    </div>
  );
}
