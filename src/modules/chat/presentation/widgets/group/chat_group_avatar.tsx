/*
 * Picks the picture that stands for a group and draws it in a square of `size`. The sources are
 * tried in a fixed order, and the first that applies wins, so an agency group never shows its
 * photo and a group with a photo never shows its faces. Names also decide the colours, through
 * `chatAvatarColor`.
 */
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { chatAvatarColor } from "../../../domain/chat_avatar_color";
import type { ChatGroupFace, ChatGroupSummary } from "../../../domain/chat_group";
import { ChatAgencyAvatar, roundHalfUp } from "./chat_agency_avatar";
import styles from "./group_kit.module.css";
import { useGroupPhotoSource } from "./use_group_photo_source";

/**
 * `faces` may hold any number of people, but at most the first two are drawn.
 */
export interface ChatGroupAvatarProps {
  readonly title: string;
  readonly photoUrl?: string;
  readonly faces: readonly ChatGroupFace[];
  readonly isAgency: boolean;
  readonly size: number;
}

/** The diameter of each of the two faces of a collage of `size`. */
export const groupFaceSize = (size: number): number => roundHalfUp(size * 0.66);

/** A group's avatar: the agency's, the photo, two faces, one face, or the title's initial. */
export function ChatGroupAvatar({ title, photoUrl, faces, isAgency, size }: ChatGroupAvatarProps) {
  // Hooks must run in the same order at each render, so this one stands before the early returns.
  // An agency group passes undefined, because its photo would not be shown.
  const photoSource = useGroupPhotoSource(isAgency ? undefined : photoUrl);
  if (isAgency) return <ChatAgencyAvatar name={title} size={size} />;
  // An empty address counts as no photo. While the photo loads or after it failed, `photoSource`
  // is undefined and the avatar has only the title and its colour; the faces do not step in.
  if (photoUrl !== undefined && photoUrl !== "") {
    return (
      <LiveAvatar name={title} size={size} imageUrl={photoSource} color={chatAvatarColor(title)} />
    );
  }
  const [first, second] = faces;
  if (first !== undefined && second !== undefined) {
    // Each face takes about two thirds of the square: at 48 that is 31.68, rounded to 32, so the
    // two overlap.
    const face = groupFaceSize(size);
    const avatar = (person: ChatGroupFace) => (
      <LiveAvatar
        name={person.name}
        size={face}
        imageUrl={person.avatarUrl}
        color={chatAvatarColor(person.name)}
        testId="group-face"
      />
    );
    return (
      <span
        className={styles.faces}
        style={{ width: size, height: size }}
        role="img"
        aria-label={`Group ${title}`}
      >
        <span className={styles.faceFirst}>{avatar(first)}</span>
        <span className={styles.faceSecond}>{avatar(second)}</span>
      </span>
    );
  }
  if (first !== undefined) {
    return (
      <LiveAvatar
        name={first.name}
        size={size}
        imageUrl={first.avatarUrl}
        color={chatAvatarColor(first.name)}
      />
    );
  }
  // Without an agency, photo or face, only the title is left to draw from.
  return <LiveAvatar name={title} size={size} color={chatAvatarColor(title)} />;
}

/** An inbox entry's group avatar, at 48. */
ChatGroupAvatar.of = (summary: ChatGroupSummary) => (
  <ChatGroupAvatar
    title={summary.title}
    photoUrl={summary.photoUrl}
    faces={summary.faces}
    isAgency={summary.isAgency}
    size={48}
  />
);
