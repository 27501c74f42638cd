import type { ReactNode } from "react";
import { OrnamentMotion } from "@/shared/ornaments/ornament_motion";
import { ProfileEventsGate } from "@/shared/widgets/profile_events_slot";
import { profileDisplayLabel, type UserProfile } from "../../domain/user_profile";
import { ProfileBio } from "./profile_bio";
import { ProfileContentTabs } from "./profile_content_tabs";
import { ProfileHeaderBlock } from "./profile_header_block";
import { ProfilePostsGrid } from "./profile_posts_grid";
import { ProfileScrollView } from "./profile_scroll_view";
import type { ProfileStat } from "./profile_stat";
import { ProfileTopBar } from "./profile_top_bar";

export interface ProfileBodyProps {
  readonly profile: UserProfile;
  readonly userId: string;
  /** The viewer's own profile: every tab shows, whatever the owner hides from others. */
  readonly isOwner: boolean;
  readonly scrollTestId: string;
  readonly leading: ReactNode;
  readonly trailing: readonly ReactNode[];
  readonly avatar: ReactNode;
  readonly avatarOverlay?: ReactNode;
  readonly lastStat: ProfileStat;
  /** Under the stats, above the bio (the follow and message buttons). */
  readonly beforeBio?: ReactNode;
  /** Under the bio (followers in common, the live and badge pills). */
  readonly afterBio?: ReactNode;
  /** Above the content tabs (the owner's uploads under way). */
  readonly beforeTabs?: ReactNode;
  /**
   * The screen's classes for the header, the space under the tabs and, where the screen has
   * one, the gap between the header and the tabs.
   */
  readonly classes: {
    readonly header: string | undefined;
    readonly gap?: string | undefined;
    readonly bottom: string | undefined;
  };
}

/**
 * A profile as both profile screens draw it: the top bar that takes the name once the header
 * has scrolled away, the header (photo, name, stats, bio) with what the screen adds around the
 * bio, and the content tabs.
 */
export function ProfileBody(props: ProfileBodyProps) {
  const { profile, classes } = props;
  const label = profileDisplayLabel(profile);
  const bio = profile.bio?.trim() ?? "";
  const avatarUrl = profile.avatarUrl?.trim() || undefined;
  return (
    <OrnamentMotion>
      <ProfileScrollView
        testId={props.scrollTestId}
        builder={(collapsed) => (
          <>
            <ProfileTopBar
              title={label}
              collapsed={collapsed}
              leading={props.leading}
              trailing={props.trailing}
            />
            <div className={classes.header}>
              <ProfileHeaderBlock
                profile={profile}
                userId={props.userId}
                avatar={props.avatar}
                avatarOverlay={props.avatarOverlay}
                lastStat={props.lastStat}
              />
              {props.beforeBio}
              {bio === "" ? null : <ProfileBio text={bio} />}
              {props.afterBio}
            </div>
            {"gap" in classes ? <div className={classes.gap} /> : null}
            {props.beforeTabs}
            <ProfileEventsGate userId={props.userId} isOwn={props.isOwner}>
              {(events) => (
                <ProfileContentTabs
                  userId={props.userId}
                  isOwner={props.isOwner}
                  showPosts={profile.showPosts}
                  showLives={profile.showLives}
                  showTopGifters={profile.showTopGifters}
                  fallbackCover={avatarUrl}
                  posts={<ProfilePostsGrid userId={props.userId} isOwn={props.isOwner} />}
                  events={events}
                />
              )}
            </ProfileEventsGate>
            <div className={classes.bottom} />
          </>
        )}
      />
    </OrnamentMotion>
  );
}
