/*
 * Shows a user's profile by id and offers what the viewer may do with it: follow, message, call,
 * report, block or unblock. PublicProfileScreen watches the profile and picks the loaded, error or
 * loading body. PublicProfileContent joins the profile with the viewer's follow relation, and that
 * relation decides which actions appear and in which order. Blocking and unblocking go through the
 * follow controller after a confirmation, and the layout follows the relation it publishes. The
 * live pill and the line of followers in common watch their own providers, so they can appear
 * later than the rest.
 */
import type { ReactNode } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { CallButtons } from "@/modules/calls";
import {
  FollowButton,
  followStatusControllerProvider,
  mutualFollowersProvider,
  mutualFollowersText,
  useFollowStatus,
} from "@/modules/follow";
import { liveRoomPath } from "@/modules/live_room";
import { PersonAvatar } from "@/modules/posts";
import { isActiveNow, PresenceState } from "@/modules/presence";
import { useContainer, useWatch } from "@/platform/providers";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { formatProfileCount } from "@/shared/format/format_profile_count";
import { openOrComingSoon } from "@/shared/navigation/open_or_coming_soon";
import { useDocumentTitle } from "@/shared/navigation/use_document_title";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { hostLiveRoomProvider } from "../../application/host_live_room_provider";
import { profileLivesProvider } from "../../application/profile_lives_provider";
import { profileTopGiftersProvider } from "../../application/profile_top_gifters_provider";
import { publicUserProfileProvider } from "../../application/public_user_profile_provider";
import { usePresenceRefresh } from "../../application/use_presence_refresh";
import { profileDisplayLabel, profilePresence, type UserProfile } from "../../domain/user_profile";
import { LiveBell } from "../widgets/live_bell";
import { ProfileBody } from "../widgets/profile_body";
import { ProfileLoadingSpinner } from "../widgets/profile_loading_spinner";
import { ProfilePage } from "../widgets/profile_page";
import { ProfileTopIcon } from "../widgets/profile_top_icon";
import { shareProfile } from "../widgets/share_profile";
import styles from "./public_profile_screen.module.css";

/** Anyone's profile as the signed-in viewer sees it; for the viewer's own id, without actions. */
export function PublicProfileScreen(props: { readonly userId: string }) {
  const { userId } = props;
  const container = useContainer();
  // Providers here are kept per user id, so a changed userId prop watches another profile instead
  // of reusing the last one.
  const profile = useWatch(publicUserProfileProvider(userId));
  usePresenceRefresh(userId);
  let body: ReactNode;
  // A held profile wins over an error status, so a failed reload does not replace a page that is
  // already readable.
  if (profile.value !== undefined) {
    body = <PublicProfileContent userId={userId} profile={profile.value} />;
  } else if (profile.status === "error") {
    // No profile means no ProfileBody and so no top bar; the shell supplies the Back icon that
    // would otherwise be missing.
    body = (
      <ProfileShell>
        <LiveErrorState
          title="Profile unavailable"
          message={friendlyErrorMessage(profile.error)}
          actionLabel="Try again"
          onAction={() => container.invalidate(publicUserProfileProvider(userId))}
        />
      </ProfileShell>
    );
  } else {
    body = (
      <ProfileShell>
        <div className={styles.center}>
          <ProfileLoadingSpinner />
        </div>
      </ProfileShell>
    );
  }
  // The followers in common and the running room are left as they are.
  const refresh = async () => {
    // Nothing is awaited: the promise resolves once these four are marked stale, and the new data
    // arrives through the watches. The id comes from the prop, so this also works when the profile
    // has never loaded, unlike on the user's own screen.
    container.invalidate(publicUserProfileProvider(userId));
    container.invalidate(followStatusControllerProvider(userId));
    container.invalidate(profileLivesProvider(userId));
    container.invalidate(profileTopGiftersProvider(userId));
  };
  return (
    <ProfilePage
      className={styles.page}
      testId="public-profile-screen"
      width="standard"
      onRefresh={refresh}
    >
      {body}
    </ProfilePage>
  );
}

/**
 * Frames the loading and error bodies with a Back icon. The loaded profile does not use it, since
 * it passes its own Back icon to ProfileBody.
 */
function ProfileShell(props: { readonly children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className={styles.shell}>
      <ProfileTopIcon icon="back" label="Back" onTap={() => navigator.pop()} />
      {props.children}
    </div>
  );
}

function PublicProfileContent(props: { readonly userId: string; readonly profile: UserProfile }) {
  const { userId, profile } = props;
  const navigator = useNavigator();
  const viewerId = useWatch(authUserIdProvider);
  const follow = useFollowStatus(userId, undefined, true);
  const isShown = useStillShown();
  // Undefined until the relation is known. The flags below then fall back to false, so the page
  // starts out as for a user who is neither followed nor blocked.
  const relation = follow.status.value;
  // Compared with the id the page was opened for, not with one from the loaded profile. It removes
  // the action row and the call, bell and More icons.
  const isSelf = viewerId === userId;
  const following = relation?.isFollowing ?? false;
  const blocked = relation?.isBlocked ?? false;
  // True only when the follow goes both ways. It picks the icon on Message: following someone who
  // does not follow back still shows the lock. The button can be tapped in either case.
  const mutual = following && (relation?.isFollowedBy ?? false);
  const label = profileDisplayLabel(profile);
  // Runs only here, where a profile is loaded, so the title is set from a real label and not
  // during loading or after an error.
  useDocumentTitle(label);
  const avatarUrl = profile.avatarUrl?.trim() || undefined;

  // Waits twice, for the dialog and for the request, and checks after each that the screen is
  // still shown. Leaving during the dialog means nothing is blocked; leaving during the request
  // lets the block go through but drops the toast.
  const confirmBlock = async () => {
    const confirmed = await showConfirmActionDialog(
      "Block this user?",
      "They won't be able to follow you or see your followers list. Blocking also removes any follow between you. You can unblock them later from Privacy & security.",
      "Block",
      { isDestructive: true },
    );
    if (!confirmed || !isShown()) return;
    // A failure comes back as a value, and undefined means success. The toast below depends on
    // that, so a changed controller must keep this contract.
    const failure = await follow.controller().block();
    if (!isShown()) return;
    showLiveToast(failure === undefined ? "User blocked." : "Could not block user. Try again.");
  };
  // Like confirmBlock, but success shows no toast: once the relation is no longer blocked, the row
  // goes back to Follow and Message, which is answer enough.
  const confirmUnblock = async () => {
    const confirmed = await showConfirmActionDialog(
      "Unblock this user?",
      "You'll no longer follow each other. Follow them again to see their posts and get notified when they go live.",
      "Unblock",
      { isDestructive: false },
    );
    if (!confirmed || !isShown()) return;
    const failure = await follow.controller().unblock();
    if (failure !== undefined && isShown()) showLiveToast("Could not unblock. Try again.");
  };
  // The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb" and does not add a
  // level to the route.
  const report = () => openOrComingSoon(navigator, `/report/${encodeURIComponent(userId)}`);
  const openMore = async () => {
    const choice = await showLiveActionSheet<"report" | "block">([
      [
        { value: "report", icon: "flag", label: "Report user" },
        { value: "block", icon: "ban", label: "Block user", destructive: true },
      ],
    ]);
    // The sheet can stay open for any length of time, so the screen is checked before acting. A
    // result that is neither value, as when the sheet is closed without a choice, matches no
    // branch below.
    if (!isShown()) return;
    if (choice === "report") report();
    // Block opens a second question and does not act at once. Its promise is not awaited, as
    // nothing follows it here.
    if (choice === "block") void confirmBlock();
  };

  // A half is about 150 px wide on a phone: a label that does not fit on one line (as "Message
  // support" does not) takes a second line rather than being cut to "Messag…".
  const message = profile.isOfficial ? (
    <LiveTintedButton
      label="Message support"
      icon="messages"
      height={44}
      expand
      maxLines={2}
      testId="public-profile-message"
      onPressed={() => openOrComingSoon(navigator, "/contact-support")}
    />
  ) : (
    <LiveTintedButton
      label="Message"
      icon={mutual ? "messages" : "lock"}
      height={44}
      expand
      maxLines={2}
      testId="public-profile-message"
      onPressed={() =>
        openOrComingSoon(
          navigator,
          `/inbox/user_${encodeURIComponent(userId)}?userId=${encodeURIComponent(userId)}`,
        )
      }
    />
  );
  // Built once and placed in either half of the action row. Before following, Follow comes first
  // and Message second; afterwards they swap, and the follow button gains a chevron for its menu.
  const followButton = <FollowButton userId={userId} fill menuChevron={following} />;

  // The null entries in trailing leave out icons by case: on the viewer's own profile only Share
  // remains, while a blocked user loses the call buttons but keeps the bell, Share and More. A
  // like count that is not known shows as "-", so it cannot be mistaken for a real zero, which
  // goes through the formatter. The blocked state replaces both halves of the action row, but
  // Suggested creators stays beside them.
  return (
    <ProfileBody
      profile={profile}
      userId={userId}
      isOwner={isSelf}
      scrollTestId="public-profile-scroll"
      classes={{ header: styles.column, bottom: styles.bottom }}
      leading={<ProfileTopIcon icon="back" label="Back" onTap={() => navigator.pop()} />}
      trailing={[
        isSelf || blocked ? null : (
          <CallButtons
            key="calls"
            userId={userId}
            name={label}
            avatarUrl={avatarUrl}
            renderButton={({ icon, label: tooltip, onTap, testId }) => (
              <ProfileTopIcon icon={icon} label={tooltip} onTap={onTap} testId={testId} />
            )}
          />
        ),
        isSelf ? null : <LiveBell key="bell" userId={userId} initialNotify={profile.notifyLive} />,
        <ProfileTopIcon
          key="share"
          icon="share"
          label="Share profile"
          onTap={() => void shareProfile(profile.id, profile.username)}
        />,
        isSelf ? null : (
          <ProfileTopIcon key="more" icon="more" label="More" onTap={() => void openMore()} />
        ),
      ]}
      avatar={<PersonAvatar userId={userId} name={label} avatarUrl={avatarUrl} size={88} />}
      avatarOverlay={
        isActiveNow(profilePresence(profile)) ? (
          <span
            className={styles.presenceDot}
            role="img"
            aria-label="Active now"
            data-testid="public-profile-presence-dot"
          />
        ) : undefined
      }
      lastStat={{
        value:
          profile.postLikesCount === undefined ? "-" : formatProfileCount(profile.postLikesCount),
        label: "Likes",
      }}
      beforeBio={
        isSelf ? null : (
          <div className={styles.actions} data-testid="public-profile-actions">
            {blocked ? (
              // Blocked: no follow or message, the state said and the way back offered.
              <>
                <p className={`${styles.half} ${styles.blockedNote}`}>Blocked</p>
                <div className={styles.half}>
                  <LiveTintedButton
                    label="Unblock"
                    height={44}
                    expand
                    onPressed={() => void confirmUnblock()}
                    testId="public-profile-unblock"
                  />
                </div>
              </>
            ) : (
              <>
                <div className={styles.half}>{following ? message : followButton}</div>
                <div className={styles.half}>{following ? followButton : message}</div>
              </>
            )}
            <LiveIconButton
              icon="userPlus"
              tooltip="Suggested creators"
              onPressed={() => void navigator.push("/suggested-creators")}
            />
          </div>
        )
      }
      afterBio={
        <>
          <MutualFollowersLine userId={userId} />
          <PillsRow userId={userId} profile={profile} />
        </>
      }
    />
  );
}

function MutualFollowersLine(props: { readonly userId: string }) {
  const preview = useWatch(mutualFollowersProvider(props.userId));
  // There are two ways to have no text: the preview has no value, because it is loading or failed,
  // or the helper finds nothing to say. Both leave the line out without an error, as it is only an
  // extra.
  const text = preview.value === undefined ? undefined : mutualFollowersText(preview.value);
  if (text === undefined) return null;
  return (
    <p className={styles.mutual} data-testid="public-profile-mutual">
      {text}
    </p>
  );
}

function PillsRow(props: { readonly userId: string; readonly profile: UserProfile }) {
  // The presence arrives as the API's own value and is parsed before comparing, so the raw
  // spelling is not relied on here.
  const inLive = PresenceState.fromApi(props.profile.presence) === "inLive";
  const badges = props.profile.badges;
  // Without this check a user with no badges who is not live would get an empty row. The decision
  // rests on presence, not on the room, so the row may exist while LivePill is still rendering
  // nothing.
  if (!inLive && badges.length === 0) return null;
  return (
    <div className={styles.pills}>
      {inLive ? <LivePill userId={props.userId} /> : null}
      {badges.map((badge) => (
        <span key={badge.id} className={`${styles.pill} ${styles.badgePill}`}>
          <LiveIcon name="star" size={14} color="#F5B63F" />
          {badge.name}
        </span>
      ))}
    </div>
  );
}

/** Watches the host's room only while the user is live. */
function LivePill(props: { readonly userId: string }) {
  const navigator = useNavigator();
  // Mounting this component is what starts the watch, which is why PillsRow leaves it out for
  // users who are not live. Only the value is read, so a room that is loading, failed or absent
  // gives no pill.
  const room = useWatch(hostLiveRoomProvider(props.userId)).value;
  if (!room) return null;
  const count = formatCompactCount(room.viewerCount);
  // The label replaces the visible text for screen readers and adds what a tap does: a formatted
  // count of 12 reads as "LIVE · 12 viewers, join".
  return (
    <button
      type="button"
      className={`${styles.pill} ${styles.livePill}`}
      aria-label={`LIVE · ${count} viewers, join`}
      data-testid="public-profile-live-pill"
      onClick={() => void navigator.push(liveRoomPath(room.id))}
    >
      <span className={styles.liveDot} />
      LIVE · {count}
    </button>
  );
}
