import type { ReactNode } from "react";
import { publicProfilePath } from "@/modules/follow";
import { usePersonAvatarOwnsTap } from "@/modules/posts";
import { formatProfileCount } from "@/shared/format/format_profile_count";
import { showFullscreenPhotoViewer } from "@/shared/media/show_fullscreen_viewers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import {
  isVerifiedProfile,
  profileDisplayLabel,
  profileHandle,
  type UserProfile,
} from "../../domain/user_profile";
import { ProfileIdentityHeader } from "./profile_identity_header";
import type { ProfileStat } from "./profile_stat";

export interface ProfileHeaderBlockProps {
  readonly profile: UserProfile;
  /** The account the "Following" and "Followers" counts open the lists of. */
  readonly userId: string;
  readonly avatar: ReactNode;
  readonly avatarOverlay?: ReactNode;
  /** The third count, after "Following" and "Followers"; it differs between own and others' profiles. */
  readonly lastStat: ProfileStat;
}

/**
 * The identity header of a profile as both the own and the public profile show it: badges from the
 * profile, the photo opening full screen, and the follow counts opening their lists.
 */
export function ProfileHeaderBlock(props: ProfileHeaderBlockProps) {
  const navigator = useNavigator();
  const { profile } = props;
  const avatarUrl = profile.avatarUrl?.trim() || undefined;
  const userPath = publicProfilePath(props.userId);
  // A live or story ring opens the room or the stories; only the plain face opens the photo.
  const avatarOwnsTap = usePersonAvatarOwnsTap(props.userId);
  return (
    <ProfileIdentityHeader
      name={profileDisplayLabel(profile)}
      handle={profileHandle(profile)}
      verified={isVerifiedProfile(profile)}
      level={profile.level}
      svip={profile.svip}
      admin={profile.isAdmin}
      basedIn={profile.basedIn}
      official={profile.isOfficial}
      avatar={props.avatar}
      avatarOverlay={props.avatarOverlay}
      onAvatarTap={
        avatarUrl && !avatarOwnsTap
          ? () => void showFullscreenPhotoViewer(avatarUrl, { navigator })
          : undefined
      }
      stats={[
        {
          value: formatProfileCount(profile.following),
          label: "Following",
          onTap: () => void navigator.push(`${userPath}/following`),
        },
        {
          value: formatProfileCount(profile.followers),
          label: "Followers",
          onTap: () => void navigator.push(`${userPath}/followers`),
        },
        props.lastStat,
      ]}
    />
  );
}
