/*
 * Renders the body of a person card from a watched profile and the caller's flags, and reports a
 * choice through `close` instead of carrying it out. The profile supplies identity, counts and
 * bio, while the flags decide which gift, live, host and moderation controls exist. Until the
 * profile arrives, the name and avatar from the props stand in, and the actions can already be
 * used. The menu, the host grid and the round buttons all end in the same `close`, so one tap ends
 * the card with one action. Following and retrying a failed load happen inside the card and leave
 * it open.
 */
import { useState } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { FollowButton } from "@/modules/follow";
import { useContainer, useWatch } from "@/platform/providers";
import type { LiveIconName } from "@/shared/design/live_icons";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveLevelEmblem } from "@/shared/ornaments/live_level_emblem";
import { LiveOrnamentFrame } from "@/shared/ornaments/live_ornament_frame";
import { ModBadge } from "@/shared/ornaments/mod_badge";
import { OfficialBadge } from "@/shared/ornaments/official_badge";
import { OrnamentMotion } from "@/shared/ornaments/ornament_motion";
import type { LiveProfileAction } from "@/shared/people/live_profile_action";
import type { LiveProfileFlags } from "@/shared/people/live_profile_flags";
import { countryFlagEmoji } from "@/shared/text/country_flag_emoji";
import { LinkifiedText } from "@/shared/text/linkified_text";
import { ownLinkChipSpan } from "@/shared/text/own_link_chip";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { publicUserProfileProvider } from "../../../application/public_user_profile_provider";
import { isVerifiedProfile, profileHandle, type UserProfile } from "../../../domain/user_profile";
import { cardDisplayName } from "./card_display_name";
import { type HostControl, hostControls, showsHostControlGrid } from "./host_controls";
import styles from "./live_profile_flyout.module.css";

export interface LiveProfileFlyoutProps {
  /**
   * Keys the watched profile and is compared with the signed-in id to recognise the viewer's own
   * card.
   */
  readonly userId: string;
  /** Shown until the profile has loaded. */
  readonly name?: string;
  /**
   * Also used after loading when the profile carries no avatar of its own.
   */
  readonly avatarUrl?: string;
  /**
   * A missing `inLiveRoom` counts as true, whereas the gift, live, moderation and moderator flags
   * take effect here only when they are exactly true.
   */
  readonly flags: LiveProfileFlags;
  /** Closes the card with the chosen action, or with none. */
  readonly close: (action?: LiveProfileAction) => void;
  /** The avatar's tap on someone else's card, after the card has closed. */
  readonly openProfile: () => void;
}

/**
 * Shared by the avatar, its frame and the overhang sum; they must agree, or the padding no longer
 * matches the ornament.
 */
const avatarSize = 64;

/** The person card's body: who the person is and the actions the caller allows. */
export function LiveProfileFlyout({
  userId,
  name,
  avatarUrl,
  flags,
  close,
  openProfile,
}: LiveProfileFlyoutProps) {
  // Needed for the retry row, which invalidates the provider of this same `userId` so that the
  // watch below loads again.
  const container = useContainer();
  const loaded = useWatch(publicUserProfileProvider(userId));
  const viewerId = useWatch(authUserIdProvider);
  const profile: UserProfile | undefined = loaded.value;
  // An error that still carries a value is not treated as a failure: the card goes on showing that
  // profile instead of the retry row.
  const failed = loaded.status === "error" && profile === undefined;
  // With no viewer id the card counts as someone else's, so the follow button and the moderation
  // menu are drawn.
  const own = viewerId !== null && viewerId === userId;
  const displayName = cardDisplayName(profile?.displayName, name);
  // Level 0 without svip holds until the profile loads, so the frame and its padding are first
  // worked out for that case and may change afterwards.
  const level = profile?.level ?? 0;
  const svip = profile?.svip ?? false;
  // Only an explicit false hides gift, message and mention. `showUserProfileCard` passes false,
  // which leaves the follow button alone in the action row.
  const inRoom = flags.inLiveRoom ?? true;
  // Missing and empty parts are dropped before the join, so the dot separator appears only between
  // two real parts. A handle with an empty flag yields the handle alone.
  const subtitle = [
    profile === undefined ? undefined : profileHandle(profile),
    countryFlagEmoji(profile?.country),
  ].filter((part): part is string => part !== undefined && part !== "");
  const levelChip = profile !== undefined && (profile.level >= 2 || profile.svip);
  const badges = profile?.badges ?? [];
  // Trimming turns a bio of blanks into an empty string, which keeps the bio line out of the card.
  const bio = profile?.bio?.trim() ?? "";
  // These become the avatar box's padding, the first above and below, the second left and right,
  // to leave room for the ornament around the avatar.
  const overhang = LiveOrnamentFrame.overhang(level, avatarSize, svip);
  const sideOverhang = LiveOrnamentFrame.sideOverhang(level, svip);

  // Built once because two branches place it: bare on the viewer's own card, inside a pressable on
  // anyone else's.
  const avatar = (
    <LiveOrnamentFrame level={level} svip={svip} size={avatarSize}>
      <LiveAvatar
        name={displayName}
        size={avatarSize}
        imageUrl={profile?.avatarUrl ?? avatarUrl}
        testId="profile-card-avatar"
      />
    </LiveOrnamentFrame>
  );

  // Below the header stands exactly one of three things: the retry row, the spinner or the counts.
  // The action row does not wait for them, since it needs only `userId` and the flags. Message is
  // the one button that reacts to the profile: in a room it is shown while the profile is unknown
  // and goes away if the account turns out to be official.
  return (
    <OrnamentMotion>
      <div className={styles.card} data-testid="live-profile-flyout">
        <div className={styles.header}>
          <span className={styles.avatarBox} style={{ padding: `${overhang}px ${sideOverhang}px` }}>
            {own ? (
              avatar
            ) : (
              <LivePressable
                label={`Open ${displayName}'s profile`}
                onTap={() => {
                  // Closing without an action resolves the opener's promise with undefined, so a
                  // visit to the profile is not mistaken for a choice the caller must carry out.
                  close();
                  openProfile();
                }}
                testId="profile-card-open"
              >
                {avatar}
              </LivePressable>
            )}
          </span>
          <div className={styles.identity}>
            <div className={styles.nameRow}>
              <span className={styles.name} data-testid="profile-card-name" data-overlay-title="">
                {displayName}
              </span>
              {profile?.isOfficial === true && <OfficialBadge size={16} />}
              {profile !== undefined && isVerifiedProfile(profile) && (
                <span role="img" aria-label="Verified" className={styles.verified}>
                  <LiveIcon name="verified" size={20} />
                </span>
              )}
            </div>
            {subtitle.length > 0 && (
              <span className={styles.subtitle} data-testid="profile-card-subtitle">
                {subtitle.join("  ·  ")}
              </span>
            )}
            {(levelChip || badges.length > 0 || flags.isRoomModerator === true) && (
              <div className={styles.chips} data-testid="profile-card-chips">
                {flags.isRoomModerator === true && <ModBadge height={16} />}
                {levelChip && (
                  <span className={styles.chip}>
                    <LiveLevelEmblem level={level} svip={svip} size={20} />
                    <span data-testid="profile-card-level">Level {level}</span>
                  </span>
                )}
                {badges.map((badge, index) => (
                  // Badges may share a name; their place tells them apart.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the profile's order is fixed
                  <span key={index} className={styles.chip}>
                    {badge.name}
                  </span>
                ))}
              </div>
            )}
          </div>
          {!own && <ModerationMenu showModeration={flags.showModeration === true} close={close} />}
        </div>

        {failed ? (
          <LivePressable
            label="Could not load profile. Tap to retry"
            onTap={() => container.invalidate(publicUserProfileProvider(userId))}
            className={styles.retry}
            testId="profile-card-retry"
          >
            Could not load profile. Tap to retry
          </LivePressable>
        ) : profile === undefined ? (
          <span className={styles.loading}>
            <LiveRingSpinner size={20} stroke={2} label="Loading profile" />
          </span>
        ) : (
          <div className={styles.counts}>
            <Count value={profile.followers} label="followers" />
            <Count value={profile.following} label="following" />
          </div>
        )}

        {bio !== "" && (
          <LinkifiedText
            body={bio}
            className={styles.bio}
            maxLines={1}
            ownLinkSpan={ownLinkChipSpan}
            testId="profile-card-bio"
          />
        )}

        {showsHostControlGrid(flags) && <HostControlGrid flags={flags} close={close} />}

        {!own && (
          <div className={styles.actions} data-testid="profile-card-actions">
            <span className={styles.follow}>
              <FollowButton userId={userId} fill />
            </span>
            {inRoom && flags.showGift === true && (
              <RoundAction icon="gift" label="Send a gift" accent onTap={() => close("gift")} />
            )}
            {flags.showViewLive === true && (
              <RoundAction
                icon="goLive"
                label="View live"
                tag="LIVE"
                onTap={() => close("viewLive")}
              />
            )}
            {inRoom && profile?.isOfficial !== true && (
              <RoundAction icon="messages" label="Message" onTap={() => close("message")} />
            )}
            {inRoom && (
              <RoundAction icon="mention" label="Mention" onTap={() => close("mention")} />
            )}
          </div>
        )}
      </div>
    </OrnamentMotion>
  );
}

function Count({ value, label }: { readonly value: number; readonly label: string }) {
  // The space before the label survives because it shares a line with the number; JSX drops
  // whitespace that contains a line break.
  return (
    <span className={styles.count}>
      <strong className={styles.countValue}>{formatCompactCount(value)}</strong> {label}
    </span>
  );
}

interface MenuItem {
  readonly label: string;
  readonly icon: LiveIconName;
  /**
   * Also serves as the React key and the end of the row's test id, so it must be unique within its
   * list.
   */
  readonly action: LiveProfileAction;
  readonly danger: boolean;
}

/**
 * Keeps only whether the list is open. Choosing a row closes the whole card, so the list needs no
 * reset of its own.
 */
function ModerationMenu({
  showModeration,
  close,
}: {
  readonly showModeration: boolean;
  readonly close: (action: LiveProfileAction) => void;
}) {
  const [open, setOpen] = useState(false);
  const items: MenuItem[] = [
    { label: "Report", icon: "flag", action: "report", danger: false },
    { label: "Block", icon: "ban", action: "block", danger: true },
  ];
  // Left empty for viewers without moderation rights, which also removes the divider. With rights
  // the menu grows from two rows to four.
  const removal: MenuItem[] = showModeration
    ? [
        { label: "Kick", icon: "stageDrop", action: "kick", danger: true },
        { label: "Kick & Block", icon: "kickBlock", action: "kickAndBlock", danger: true },
      ]
    : [];
  // Both groups go through this one function, so Kick and Report differ only in their data. The
  // action `kick`, for instance, gives the test id `profile-card-menu-kick`.
  const row = (item: MenuItem) => (
    <LivePressable
      key={item.action}
      label={item.label}
      role="menuitem"
      onTap={() => close(item.action)}
      className={item.danger ? `${styles.menuItem} ${styles.danger}` : styles.menuItem}
      testId={`profile-card-menu-${item.action}`}
    >
      <LiveIcon name={item.icon} size={20} />
      {item.label}
    </LivePressable>
  );
  return (
    <span className={styles.menuAnchor}>
      <LivePressable
        label="Moderation"
        onTap={() => setOpen((was) => !was)}
        className={styles.menuButton}
        testId="profile-card-menu"
      >
        <span title="Moderation">
          <LiveIcon name="more" size={22} />
        </span>
      </LivePressable>
      {open && (
        <div role="menu" className={styles.menu} data-testid="profile-card-menu-list">
          {items.map(row)}
          {removal.length > 0 && <hr className={styles.divider} />}
          {removal.map(row)}
        </div>
      )}
    </span>
  );
}

/** Five tiles to a row, so a row never holds a lone squeezed tile next to wide ones. */
export const hostControlsPerRow = 5;

/**
 * A tap on a tile closes the card with that tile's action; the tiles and their order come from
 * `hostControls`.
 */
function HostControlGrid({
  flags,
  close,
}: {
  readonly flags: LiveProfileFlags;
  readonly close: (action: LiveProfileAction) => void;
}) {
  const tiles = hostControls(flags);
  const rows: HostControl[][] = [];
  // Seven tiles give two rows: the first slice takes 0 to 4, the second starts at 5 and stops at
  // the end of the list with two. No tiles give no rows, and a row is never empty, so its first
  // label can serve as its key.
  for (let i = 0; i < tiles.length; i += hostControlsPerRow) {
    rows.push(tiles.slice(i, i + hostControlsPerRow));
  }
  return (
    <div className={styles.grid} data-testid="hostControls">
      {rows.map((row) => (
        <div key={row[0]?.label} className={styles.gridRow} data-testid="host-control-row">
          {row.map((control) => {
            // Held in a const so that the check for undefined also narrows the type inside the tap
            // handler.
            const action = control.action;
            // A tile without an action stays in its place, styled as waiting and disabled, so the
            // tiles after it do not shift. Unused class slots leave only extra spaces, which
            // `className` ignores.
            const look = [
              styles.control,
              control.destructive ? styles.destructive : "",
              action === undefined ? styles.waiting : "",
            ].join(" ");
            return (
              <LivePressable
                key={control.label}
                label={control.spokenLabel ?? control.label}
                onTap={action === undefined ? undefined : () => close(action)}
                buttonState={action === undefined ? "disabled" : "enabled"}
                className={look}
                testId="host-control"
              >
                <span className={styles.disc}>
                  <LiveIcon name={control.icon} size={20} />
                </span>
                <span className={styles.controlLabel}>{control.label}</span>
              </LivePressable>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Only the icon and an optional tag are visible, so `label` has to carry the meaning, both as the
 * pressable's label and as the tooltip. `accent` changes nothing but the styling.
 */
function RoundAction({
  icon,
  label,
  accent = false,
  tag,
  onTap,
}: {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly accent?: boolean;
  readonly tag?: string;
  readonly onTap: () => void;
}) {
  return (
    <LivePressable
      label={label}
      onTap={onTap}
      className={accent ? `${styles.round} ${styles.roundAccent}` : styles.round}
      testId="profile-card-round"
    >
      <span title={label} className={styles.roundIcon}>
        <LiveIcon name={icon} size={20} />
      </span>
      {tag !== undefined && <span className={styles.tag}>{tag}</span>}
    </LivePressable>
  );
}
