/*
 * Draws the settings page as three groups of rows, a group of account actions and the app version
 * beneath. The watched profile feeds the wallet and email subtitles and, joined with the watched
 * sign-in method, the sign-in summary; the follow requests feed a badge, and a server setting
 * decides whether the media library row is shown. A tap either navigates inside the app, opens an
 * outside page through the URL launcher, or runs an account action that receives one shared
 * context. The two exported line helpers depend on the profile alone and accept undefined.
 */
import { mediaUploadsEnabledProvider } from "@/core/config/server_config_provider";
import { followRequestsControllerProvider } from "@/modules/follow";
import { currentUserProfileProvider, type UserProfile } from "@/modules/profile";
import { useContainer, useWatch } from "@/platform/providers";
import type { AccountActionContext } from "@/shared/account/log_out_action";
import { urlLauncherOf } from "@/shared/device/device_services";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { openOrComingSoon } from "@/shared/navigation/open_or_coming_soon";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveGroupedAction } from "@/shared/widgets/grouped_list/live_grouped_action";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRows } from "@/shared/widgets/grouped_list/live_grouped_rows";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { AppVersionFooter } from "@/shared/widgets/version/app_version_footer";
import { signInMethodProvider } from "../../application/sign_in_method_provider";
import { signInSummary } from "../../domain/sign_in_summary";
import {
  deleteAccountWithConfirm,
  logOutWithConfirm,
  showAccountSwitcherSheet,
} from "./account_actions";
import { kChildSafetyUri, kGuidelinesUri, kStoreWebPage } from "./settings_links";
import styles from "./settings_screen.module.css";

/** "1.2K coins · 40 diamonds", or "Balance unknown" without a loaded wallet. */
export function balanceLine(profile: UserProfile | undefined): string {
  const wallet = profile?.wallet;
  // Covers both a missing profile and a profile without a wallet. A wallet holding zero coins is
  // still an object, so it passes this test and its zeros are formatted instead of reading as
  // unknown.
  if (wallet === undefined) return "Balance unknown";
  return `${formatCompactCount(wallet.coins)} coins · ${formatCompactCount(wallet.diamonds)} diamonds`;
}

/** The verified address, or the invitation to add one; an unverified address counts as none. */
export function emailLine(profile: UserProfile | undefined): string {
  const email = profile?.email;
  return email !== undefined && email !== "" && profile?.emailVerified === true
    ? email
    : "Add an email for an alternate sign-in";
}

/** The signed-in user's settings: account, preferences, help, and the account actions. */
export function SettingsScreen() {
  // May be undefined, and the page is drawn all the same: the helpers and the optional chaining
  // below turn a missing profile into fallback texts, so the rows need no separate loading state.
  const profile = useWatch(currentUserProfileProvider).value;
  const method = useWatch(signInMethodProvider);
  // Only the number of items is used here, as the badge of the follow requests row.
  const requests = useWatch(followRequestsControllerProvider);
  const mediaUploads = useWatch(mediaUploadsEnabledProvider);
  const container = useContainer();
  const navigator = useNavigator();
  // Asked after an await, because the user may have left the screen while the launcher was still
  // working.
  const stillShown = useStillShown();
  // Can come back undefined. The "Signed in with" row then reads "Unknown" and gets no subtitle.
  const summary = signInSummary(profile?.signInMethods, method);
  // Shared by the three account actions. They are plain functions called from tap handlers, where
  // hooks may not run, so the container, the navigator and the still-shown check are obtained
  // during render and handed over.
  const context: AccountActionContext = { container, navigator, stillShown };
  // Returns a handler instead of navigating at once: push("/invite") in a row only builds the
  // closure during render, and the navigation starts with the tap. Calling the navigator directly
  // in a row would navigate while rendering.
  const push = (path: string) => () => void navigator.push(path);
  // Screens of features still to come: "Coming soon" until their route exists.
  const later = (path: string) => () => openOrComingSoon(navigator, path);

  // Opens an outside page and reports a failure to the user. It takes the address and runs
  // immediately, so unlike push and later it has to be wrapped in an arrow function where a row
  // uses it.
  const openPolicyPage = async (uri: string) => {
    // A launcher that answers false and one whose promise rejects end the same way: the catch
    // turns the rejection into false, so the check below handles both.
    const opened = await urlLauncherOf(container)
      .open(uri)
      .catch(() => false);
    // Both conditions matter. If the user moved on while the open was pending, the message would
    // appear over a page that has nothing to do with the tap.
    if (!opened && stillShown()) showLiveToast("Could not open the page.");
  };

  // The platform's review service here offers no way to open the listing itself, so the
  // store's web page is opened; nothing is shown either way.
  const openStoreListing = () => {
    // The void discards the promise without handling it, so the catch is what keeps a rejected
    // open from surfacing as an unhandled rejection. The false it yields is read by nobody.
    void urlLauncherOf(container)
      .open(kStoreWebPage)
      .catch(() => false);
  };

  // The row objects are built afresh on each render, so the subtitles, the badge and the shown
  // flag follow the latest watched values. The "Signed in with" row has no onTap and only displays
  // its summary.
  return (
    <div className={`${pageStyles.page} ${pageStyles.toBottom}`} data-testid="settings-screen">
      <LiveNavBar title="Settings" showBack />
      <div className={pageStyles.body}>
        <LiveContentContainer width="list">
          <div className={styles.list}>
            <LiveGroupedRows
              rows={[
                {
                  key: "wallet",
                  icon: "gift",
                  iconColor: LiveTileColors.orange,
                  title: "Wallet",
                  subtitle: balanceLine(profile),
                  onTap: later("/wallet"),
                  testId: "settings-wallet",
                },
                {
                  key: "creator-program",
                  icon: "star",
                  iconColor: LiveTileColors.indigo,
                  title: "Creator program",
                  subtitle: "Your level, hours and rewards status",
                  onTap: push("/creator-program"),
                },
                {
                  key: "media-library",
                  shown: mediaUploads,
                  icon: "image",
                  iconColor: LiveTileColors.blue,
                  title: "Media library",
                  onTap: later("/media-library"),
                  testId: "settings-media-library",
                },
                {
                  key: "follow-requests",
                  icon: "userPlus",
                  iconColor: LiveTileColors.green,
                  title: "Follow requests",
                  badge: requests.items.length,
                  onTap: push("/follow-requests"),
                  testId: "settings-follow-requests",
                },
              ]}
            />
            <LiveGroupedRows
              rows={[
                {
                  key: "notifications",
                  icon: "bell",
                  iconColor: LiveTileColors.red,
                  title: "Notifications",
                  subtitle: "Live alerts, messages, follows",
                  onTap: later("/settings/notifications"),
                },
                {
                  key: "privacy",
                  icon: "lock",
                  iconColor: LiveTileColors.blue,
                  title: "Privacy and safety",
                  subtitle: "Blocked, requests, visibility",
                  onTap: push("/privacy-settings"),
                  testId: "settings-privacy",
                },
                {
                  key: "signed-in-with",
                  icon: "verified",
                  iconColor: LiveTileColors.grey,
                  title: "Signed in with",
                  detail: summary?.primary ?? "Unknown",
                  subtitle: summary?.also,
                  testId: "settings-signed-in-with",
                },
                {
                  key: "email",
                  icon: "messages",
                  iconColor: LiveTileColors.indigo,
                  title: "Email",
                  subtitle: emailLine(profile),
                  onTap: push("/account-email"),
                  testId: "settings-email",
                },
              ]}
            />
            <LiveGroupedRows
              rows={[
                {
                  key: "invite",
                  icon: "share",
                  iconColor: LiveTileColors.green,
                  title: "Invite friends",
                  subtitle: "Your invite code and link",
                  onTap: push("/invite"),
                },
                {
                  key: "rate",
                  icon: "heart",
                  iconColor: LiveTileColors.red,
                  title: "Rate Zuvizozi",
                  subtitle: "A review on the store helps new hosts find us",
                  onTap: openStoreListing,
                },
                {
                  key: "support",
                  icon: "messages",
                  iconColor: LiveTileColors.blue,
                  title: "Contact support",
                  onTap: later("/contact-support"),
                },
                {
                  key: "report",
                  icon: "flag",
                  iconColor: LiveTileColors.orange,
                  title: "Report a problem",
                  onTap: later("/report-problem"),
                },
                {
                  key: "terms",
                  icon: "posts",
                  iconColor: LiveTileColors.grey,
                  title: "Terms of use",
                  onTap: push("/terms"),
                },
                {
                  key: "guidelines",
                  icon: "community",
                  iconColor: LiveTileColors.indigo,
                  title: "Community guidelines",
                  // The arrow delays the call until the tap, and void drops the promise because
                  // the row does not wait for it.
                  onTap: () => void openPolicyPage(kGuidelinesUri),
                },
                {
                  key: "child-safety",
                  icon: "moderator",
                  iconColor: LiveTileColors.green,
                  title: "Child safety",
                  // Goes through the same function as the guidelines row, so a failed open gives
                  // the same toast.
                  onTap: () => void openPolicyPage(kChildSafetyUri),
                },
              ]}
            />
            <LiveGroupedList>
              <LiveGroupedAction
                label="Switch account"
                onTap={() => void showAccountSwitcherSheet(context)}
                testId="settings-switch-account"
              />
              <LiveGroupedAction
                label="Log out"
                onTap={() => void logOutWithConfirm(context)}
                testId="settings-log-out"
              />
              <LiveGroupedAction
                label="Delete account"
                destructive
                onTap={() => void deleteAccountWithConfirm(context)}
                testId="settings-delete-account"
              />
            </LiveGroupedList>
            <div className={styles.footer}>
              <AppVersionFooter />
            </div>
          </div>
        </LiveContentContainer>
      </div>
    </div>
  );
}
