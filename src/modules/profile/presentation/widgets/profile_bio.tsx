import { LinkifiedText } from "@/shared/text/linkified_text";
import { ownLinkChipSpan } from "@/shared/text/own_link_chip";
import styles from "./profile_bio.module.css";

/**
 * A profile's bio: links bold and tappable (outside ones ask first), the app's own links as
 * chips, at most five lines. The link text keeps its own span builder for as long as it is shown.
 */
export function ProfileBio({ text }: { readonly text: string }) {
  return (
    <LinkifiedText
      body={text}
      className={styles.bio}
      maxLines={5}
      ownLinkSpan={ownLinkChipSpan}
      testId="profile-bio"
    />
  );
}
