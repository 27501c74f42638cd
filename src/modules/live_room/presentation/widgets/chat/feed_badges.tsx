/*
 * Draws a sender's badges as a fragment, so they become direct children of whatever element holds
 * the name, in comments and history lines alike.
 */
import { AdminBadge } from "@/shared/ornaments/admin_badge";
import { LiveLevelBadge } from "@/shared/ornaments/live_level_badge";
import { ModBadge } from "@/shared/ornaments/mod_badge";
import { OfficialBadge } from "@/shared/ornaments/official_badge";
import { SvipBadge } from "@/shared/ornaments/svip_badge";
import { feedBadgeLevel } from "../../../domain/chat_feed_lines";
import type { LiveMessage } from "../../../domain/live_message";
import styles from "./feed_badges.module.css";

/**
 * Narrowed to the five fields read here, so an object with just these can be passed without a
 * whole chat message.
 */
type Sender = Pick<
  LiveMessage,
  "senderOfficial" | "senderAdmin" | "senderSvip" | "senderModerator" | "senderLevel"
>;

/**
 * The sender's marks in front of the name: official, admin, SVIP, moderator, then the level
 * (clamped to 0..50; no badge below the first band).
 */
export function FeedBadges({ line }: { readonly line: Sender }) {
  // The four marks each depend on their own flag and can appear together. The level badge is
  // rendered without a condition, so whether a low level shows anything is left to LiveLevelBadge.
  const level = feedBadgeLevel(line.senderLevel);
  return (
    <>
      {line.senderOfficial && (
        <span className={styles.badge}>
          <OfficialBadge size={14} testId="feed-badge-official" />
        </span>
      )}
      {line.senderAdmin && (
        <span className={styles.badge}>
          <AdminBadge height={14} testId="feed-badge-admin" />
        </span>
      )}
      {line.senderSvip && (
        <span className={styles.badge}>
          <SvipBadge height={14} testId="feed-badge-svip" />
        </span>
      )}
      {line.senderModerator && (
        <span className={styles.badge}>
          <ModBadge height={14} testId="feed-badge-moderator" />
        </span>
      )}
      <LiveLevelBadge level={level} height={16} testId="feed-level" />
    </>
  );
}
