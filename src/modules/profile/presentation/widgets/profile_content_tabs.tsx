import { type ReactNode, useState } from "react";
import { postsEnabledProvider } from "@/core/config/server_config_provider";
import { useWatch } from "@/platform/providers";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { ProfileEventsTabContent } from "@/shared/widgets/profile_events_slot";
import { ProfileListNote } from "@/shared/widgets/profile_list/profile_list_note";
import { type ProfileTabKind, profileTabLabels } from "../../domain/profile_tab_kind";
import { isOwnerOnlyTab, visibleProfileTabs } from "../../domain/visible_profile_tabs";
import { GiftersList } from "./gifters_list";
import { LivesGrid } from "./lives_grid";
import styles from "./profile_content_tabs.module.css";

const glyphs: Readonly<Record<ProfileTabKind, LiveIconName>> = {
  posts: "posts",
  events: "event",
  lives: "lives",
  topGifters: "topGifters",
};

/** A profile's events section, from the events feature; with upcoming events visitors see a dot. */
export type ProfileEventsTab = ProfileEventsTabContent;

export interface ProfileContentTabsProps {
  readonly userId: string;
  /** The viewer is this user. */
  readonly isOwner: boolean;
  readonly showPosts: boolean;
  readonly showLives: boolean;
  readonly showTopGifters: boolean;
  /** For lives without a cover: the profile's avatar. */
  readonly fallbackCover?: string;
  /** The posts grid, from the posts feature. */
  readonly posts?: ReactNode;
  /** Present only when the events tab shows. */
  readonly events?: ProfileEventsTab;
}

/** Posts, events, lives and top gifters under a pinned row of icon tabs. */
export function ProfileContentTabs(props: ProfileContentTabsProps) {
  const postsEnabled = useWatch(postsEnabledProvider);
  // Kept as chosen: when tabs come and go, the choice returns once its tab is back.
  const [selected, setSelected] = useState(0);
  const tabs = visibleProfileTabs({
    isOwner: props.isOwner,
    // A tab whose screen is not supplied yet stays hidden rather than showing an empty body.
    postsEnabled: postsEnabled && props.posts !== undefined,
    showEventsTab: props.events !== undefined,
    showLives: props.showLives,
    showPosts: props.showPosts,
    showTopGifters: props.showTopGifters,
  });
  if (tabs.length === 0) return <ProfileListNote text="Nothing shared here yet." />;
  const shownIndex = Math.min(selected, tabs.length - 1);
  const shown = tabs[shownIndex];
  const dot = !props.isOwner && props.events?.hasUpcoming === true;

  return (
    <section data-testid="profile-content-tabs">
      <div className={styles.bar}>
        {tabs.map((tab, index) => {
          const ownerOnly = props.isOwner && isOwnerOnlyTab(tab, props);
          const label = `${profileTabLabels[tab]}${ownerOnly ? " · Only you" : ""}`;
          const isSelected = index === shownIndex;
          return (
            <LivePressable
              key={tab}
              className={isSelected ? `${styles.tab} ${styles.selected}` : styles.tab}
              label={label}
              selected={isSelected}
              pressedScale={1}
              onTap={() => setSelected(index)}
              testId={`profile-tab-${tab}`}
            >
              <span className={styles.icons} title={label}>
                <LiveIcon name={glyphs[tab]} size={22} />
                {ownerOnly && <LiveIcon name="lock" size={12} />}
                {tab === "events" && dot && (
                  <span className={styles.dot} data-testid="events-dot" />
                )}
              </span>
              <span className={styles.underline} />
            </LivePressable>
          );
        })}
      </div>
      <div className={styles.body}>
        {shown === "posts" && props.posts}
        {shown === "events" && props.events?.section}
        {shown === "lives" && (
          <LivesGrid userId={props.userId} fallbackCover={props.fallbackCover} />
        )}
        {shown === "topGifters" && <GiftersList userId={props.userId} />}
      </div>
    </section>
  );
}
