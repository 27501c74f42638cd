/*
 * Composes two whole profile pages, one as its owner sees it and one as a visitor does, followed
 * by user rows and follow button variants. All of it depends on a session: the section reads that
 * first and shows only a note when there is none. In both pages the scroll view calls its builder
 * with a collapsed flag, which is handed on to the top bar. Header texts are fixed here, while
 * tabs and follow buttons go by user id, so an id changed in one place has to be changed in the
 * others too.
 */
import { authSessionProvider } from "@/core/session";
import { FollowButton, followUserFromJson, UserListTile } from "@/modules/follow";
import {
  ProfileBio,
  ProfileContentTabs,
  ProfileIdentityHeader,
  ProfileScrollView,
  type ProfileStat,
  ProfileTopBar,
} from "@/modules/profile";
import { useSelect } from "@/platform/providers";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./profile_parts_section.module.css";

// Stand-in people; the lists under the tabs and the follow relations come from the stand-in server.
const ownStats: readonly ProfileStat[] = [
  { value: "1.2k", label: "Followers", onTap: () => undefined },
  { value: "310", label: "Following", onTap: () => undefined },
  { value: "48", label: "Friends" },
];

/**
 * Each person brings out a different row: a plain one, one with 4 mutual followers, an official
 * account and a demo account. The last display name is two spaces, which passes a plain truthiness
 * check but is empty once trimmed, so the spaces must stay. The ids also serve as React keys for
 * the rows and have to be unique.
 */
const people = [
  followUserFromJson({ id: "u_dana", username: "dana", displayName: "Dana Kim" }),
  followUserFromJson({
    id: "u_bruno",
    username: "bruno.live",
    displayName: "Bruno Sá",
    mutualFollowerCount: 4,
  }),
  followUserFromJson({
    id: "u_chen",
    username: "chenplays",
    displayName: "Chen Wei",
    isOfficial: true,
  }),
  followUserFromJson({ id: "demo_kai", username: "kai", displayName: "  ", isDemo: true }),
];

/**
 * The owner's page has no follow button and turns on posts and top gifters but not lives. Its
 * Friends stat has no `onTap`, unlike the two before it, so both kinds of stat appear. The
 * settings button needs its key because `trailing` is an array of elements.
 */
function OwnProfile() {
  return (
    <div className={styles.phone} data-testid="kit-profile-own">
      <ProfileScrollView
        testId="kit-profile-scroll"
        builder={(collapsed) => (
          <>
            <ProfileTopBar
              title="Ada Okafor"
              collapsed={collapsed}
              trailing={[<LiveIconButton key="settings" icon="settings" tooltip="Settings" />]}
            />
            <div className={styles.header}>
              <ProfileIdentityHeader
                name="Ada Okafor"
                handle="@ada"
                verified
                level={24}
                svip={false}
                admin
                basedIn="NG"
                official={false}
                avatar={<LiveAvatar name="Ada Okafor" size={88} />}
                stats={ownStats}
              />
              <ProfileBio text="Evening music sets and long chats. Schedule: https://example.org/ada — every Friday night, all requests welcome. Bring your questions, your songs and your stories." />
            </div>
            <ProfileContentTabs userId="u_ada" isOwner showPosts showLives={false} showTopGifters />
          </>
        )}
      />
    </div>
  );
}

/**
 * The visitor's page reverses the owner's tab flags: lives on, posts and top gifters off. It also
 * leaves out the bio, `basedIn` and the trailing buttons, which shows the header and top bar
 * without those optional parts. The follow button uses the same id as the tabs, so both concern
 * one person.
 */
function VisitedProfile() {
  return (
    <div className={styles.phone} data-testid="kit-profile-visited">
      <ProfileScrollView
        builder={(collapsed) => (
          <>
            <ProfileTopBar title="Chen Wei" collapsed={collapsed} />
            <div className={styles.header}>
              <ProfileIdentityHeader
                name="Chen Wei"
                handle="@chenplays"
                verified={false}
                level={2}
                svip={false}
                admin={false}
                official
                avatar={<LiveAvatar name="Chen Wei" size={88} />}
                stats={[{ value: "96", label: "Followers" }]}
              />
              <FollowButton userId="u_chen" fill menuChevron />
            </div>
            <ProfileContentTabs
              userId="u_chen"
              isOwner={false}
              showPosts={false}
              showLives
              showTopGifters={false}
            />
          </>
        )}
      />
    </div>
  );
}

/**
 * The session is reduced to a boolean, so swapping one session for another leaves the selected
 * value at true. The hook has to stay above the early return, because React needs the same hooks
 * in the same order on each render.
 */
function ProfilePartsSection() {
  // The parts load relations, lives and gifters from the stand-in for the signed-in person;
  // signed out they would only collect refusals.
  const signedIn = useSelect(authSessionProvider, (session) => session !== null);
  // Returning here keeps the parts unmounted, so nothing in them starts to load. Signing in flips
  // the flag and mounts them fresh; signing out unmounts them and drops their local state.
  if (!signedIn) {
    return (
      <KitExample name="Profile parts">
        <p className={styles.note} data-testid="kit-profile-signed-out">
          Sign in to see the profile parts with the stand-in's people.
        </p>
      </KitExample>
    );
  }
  // One person, `u_dana`, stands behind a row and three of the buttons, so the options can be
  // compared on the same relation. The icon-only option appears for two people, as its look may
  // depend on the relation.
  return (
    <>
      <KitExample name="ProfileScrollView · own profile" column>
        <OwnProfile />
      </KitExample>
      <KitExample name="ProfileScrollView · visited, private lives" column>
        <VisitedProfile />
      </KitExample>
      <KitExample name="UserListTile" column>
        <div className={styles.list} data-testid="kit-user-rows">
          {people.map((user) => (
            <UserListTile key={user.id} user={user} onTap={() => undefined} />
          ))}
        </div>
      </KitExample>
      <KitExample name="FollowButton options">
        <div className={styles.buttons} data-testid="kit-follow-options">
          <FollowButton userId="u_dana" compact />
          <FollowButton userId="u_dana" circleWhenFollowing />
          <FollowButton userId="u_dana" iconOnly />
          <FollowButton userId="u_bruno" iconOnly />
          <FollowButton userId="demo_kai" tight />
        </div>
      </KitExample>
    </>
  );
}

/**
 * The sign-in check lives inside the component, so the section can be listed for signed-out users
 * as well.
 */
export const profilePartsSection: KitGallerySection = {
  id: "profile-parts",
  title: "Profile parts",
  Component: ProfilePartsSection,
};
