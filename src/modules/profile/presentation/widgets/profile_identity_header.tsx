/*
 * Draws the identity part of a profile in one pass from props, the text lines first and the avatar
 * block after them, with no state of its own. The gifter level takes two paths: through the band
 * label to the badges row, and through the ornament helpers to the frame, or the plain ring,
 * around the photo. Both paths read the same level config, so a change to it moves label and frame
 * together. Optional parts are left out of the tree rather than drawn empty.
 */
import type { ReactNode } from "react";
import { AdminBadge } from "@/shared/ornaments/admin_badge";
import { LiveLevelBadge } from "@/shared/ornaments/live_level_badge";
import { LiveOrnamentFrame } from "@/shared/ornaments/live_ornament_frame";
import { OfficialBadge } from "@/shared/ornaments/official_badge";
import { OrnamentBand } from "@/shared/ornaments/ornament_band";
import { useGifterLevelConfig } from "@/shared/ornaments/use_gifter_level_config";
import { basedInLabel } from "@/shared/text/based_in_label";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { gifterBandLabel } from "../../domain/gifter_band_label";
import { FitWidth } from "./fit_width";
import styles from "./profile_identity_header.module.css";
import type { ProfileStat } from "./profile_stat";
import { ProfileStatsRow } from "./profile_stats_row";

/**
 * Side of the avatar square in pixels. Frame overhang, frame artwork lookup, ring and overlay are
 * all worked out from it, so they must keep sharing this one value.
 */
const avatarSize = 88;

export interface ProfileIdentityHeaderProps {
  readonly name: string;
  /** "@" and the username. */
  readonly handle: string;
  readonly verified: boolean;
  /** Gifter level: the band, level badge and avatar frame. */
  readonly level: number;
  /**
   * Frames the avatar whatever the level is, even below the first band.
   */
  readonly svip: boolean;
  /**
   * Enough by itself to show the badges row, with or without a band label.
   */
  readonly admin: boolean;
  /** A two-letter country code. */
  readonly basedIn?: string;
  /**
   * Shows twice: as a badge beside the name and as a line of text under the handle.
   */
  readonly official: boolean;
  /** 88 points. */
  readonly avatar: ReactNode;
  /**
   * Drawn inside the frame or as a sibling of the button, depending on whether `onAvatarTap` is
   * given.
   */
  readonly avatarOverlay?: ReactNode;
  /**
   * Its presence decides whether the avatar is a button or a plain picture, so pass undefined
   * rather than an empty function when a tap should do nothing.
   */
  readonly onAvatarTap?: () => void;
  /**
   * Drawn in the given order; an empty list drops the whole row.
   */
  readonly stats: readonly ProfileStat[];
}

/** Who a profile belongs to: names, badges, handle, where they are based, level, counts, avatar. */
export function ProfileIdentityHeader(props: ProfileIdentityHeaderProps) {
  const bandLabel = gifterBandLabel(props.level, useGifterLevelConfig());
  const based = basedInLabel(props.basedIn);
  return (
    <div className={styles.header} data-testid="profile-identity-header">
      <div className={styles.text}>
        <FitWidth>
          <span className={styles.nameRow}>
            <h1 className={styles.name}>{props.name}</h1>
            {props.official && <OfficialBadge size={22} />}
            {props.verified && (
              <span className={styles.verified} role="img" aria-label="Verified">
                <LiveIcon name="verified" size={22} />
              </span>
            )}
          </span>
        </FitWidth>
        <span className={`${styles.line} ${styles.handle}`}>{props.handle}</span>
        {props.official && (
          <span className={`${styles.line} ${styles.official}`}>Official account</span>
        )}
        {based !== undefined && <span className={`${styles.line} ${styles.basedIn}`}>{based}</span>}
        {(props.admin || bandLabel !== undefined) && (
          <span className={styles.badges} data-testid="profile-level-row">
            {props.admin && <AdminBadge height={20} />}
            {bandLabel !== undefined && (
              <>
                <LiveLevelBadge level={props.level} height={20} />
                <span className={styles.band}>{bandLabel}</span>
              </>
            )}
          </span>
        )}
        {props.stats.length > 0 && (
          <span className={styles.stats}>
            <FitWidth>
              <ProfileStatsRow stats={props.stats} />
            </FitWidth>
          </span>
        )}
      </div>
      <AvatarBlock {...props} />
    </div>
  );
}

function AvatarBlock({
  level,
  svip,
  avatar,
  avatarOverlay,
  onAvatarTap,
}: ProfileIdentityHeaderProps) {
  const levels = useGifterLevelConfig();
  // The frame's reach beyond the avatar square. It pads the block and also offsets the overlay:
  // with an overhang of 10, the overlay starts 10 px from the top and left and covers 88 by 88,
  // right over the photo.
  const overhang = LiveOrnamentFrame.overhang(level, avatarSize, svip, levels);
  const band = OrnamentBand.forLevel(level, levels);
  // A band alone is not enough: it must also have frame artwork at this size. Otherwise the plain
  // ring is drawn, so the photo has one border or the other.
  const framed =
    svip || (band !== undefined && OrnamentBand.frameAsset(band, avatarSize) !== undefined);
  const child = framed ? (
    avatar
  ) : (
    <span
      className={styles.ring}
      style={{ width: avatarSize, height: avatarSize }}
      data-testid="profile-avatar-ring"
    >
      {avatar}
    </span>
  );
  const style = { padding: overhang };
  // The whole framed block is one target; without an action it is only a picture, and the
  // overlay then sits in the frame's own overlay layer.
  if (onAvatarTap === undefined) {
    return (
      <span className={styles.avatarBlock} style={style} data-testid="profile-avatar">
        <LiveOrnamentFrame level={level} svip={svip} size={avatarSize} overlay={avatarOverlay}>
          {child}
        </LiveOrnamentFrame>
      </span>
    );
  }
  // With an action the overlay (the photo change control) is the button's sibling, laid over
  // the same square, so no button sits inside another.
  return (
    <span className={styles.avatarWithOverlay}>
      <button
        type="button"
        className={`${styles.avatarBlock} ${styles.tappable}`}
        style={{ ...style, border: 0, background: "none" }}
        onClick={(event) => {
          // A tap leaves the focus where it was; the viewer gives it back to the photo.
          event.currentTarget.focus({ preventScroll: true });
          // Runs after the focus call, so whatever opens here finds this button as the focused
          // element.
          onAvatarTap();
        }}
        aria-label="Profile photo"
        data-testid="profile-avatar"
      >
        <LiveOrnamentFrame level={level} svip={svip} size={avatarSize}>
          {child}
        </LiveOrnamentFrame>
      </button>
      {avatarOverlay !== undefined && (
        <span
          className={styles.overlayLayer}
          style={{ top: overhang, left: overhang, width: avatarSize, height: avatarSize }}
        >
          {avatarOverlay}
        </span>
      )}
    </span>
  );
}
