/*
 * Draws the controls for choosing who gets a gift: a picture button for a person and a button for
 * everyone. They keep no selection of their own; the parent passes `selected` in and changes it
 * when `onTap` fires. A recipient with a picture address is drawn from it directly, while one
 * without goes through the public profile lookup and shows a picture once that has data. Both
 * paths end in the same avatar component, so size and ring don't depend on where the picture came
 * from.
 */
import { useWatch } from "@/platform/providers";
import { usePersonFaceSource } from "@/shared/people/person_face";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import styles from "./gift_parts.module.css";
import type { GiftRecipient } from "./gift_recipient";
import { StrokeGlyph, tickPoints } from "./stroke_glyph";

const avatarSize = 36;

export interface RecipientAvatarProps {
  readonly recipient: GiftRecipient;
  /**
   * Drives the pressed state, the ring and the check badge together, so they can't disagree.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** Someone who may get the gift: picked, an accent ring and a check badge. */
export function RecipientAvatar({ recipient, selected, onTap }: RecipientAvatarProps) {
  return (
    <button
      type="button"
      className={styles.recipient}
      aria-pressed={selected}
      aria-label={recipient.name}
      onClick={onTap}
      data-testid={`gift-recipient-${recipient.userId}`}
    >
      <span className={styles.recipientPicture}>
        {recipient.avatarUrl !== undefined ? (
          <RecipientPicture name={recipient.name} url={recipient.avatarUrl} selected={selected} />
        ) : (
          <ProfilePicture recipient={recipient} selected={selected} />
        )}
        {selected && (
          <span className={styles.checkBadge} data-testid="gift-recipient-check">
            <StrokeGlyph
              points={tickPoints}
              color="var(--live-color-on-accent)"
              width={4}
              size={10}
            />
          </span>
        )}
      </span>
      <span className={styles.recipientName}>{recipient.name}</span>
    </button>
  );
}

/**
 * `url` may be undefined; the avatar then has only the name to go by.
 */
function RecipientPicture(props: {
  readonly name: string;
  readonly url: string | undefined;
  readonly selected: boolean;
}) {
  return (
    <LiveAvatar
      name={props.name}
      size={avatarSize}
      imageUrl={props.url}
      ringColor={props.selected ? "var(--live-color-accent)" : undefined}
    />
  );
}

/** Without a picture of its own, the one of the person's public profile once it has loaded. */
function ProfilePicture(props: { readonly recipient: GiftRecipient; readonly selected: boolean }) {
  const source = usePersonFaceSource();
  // Without a source there is nothing to watch, so the avatar is drawn without a picture.
  if (source === undefined) {
    return (
      <RecipientPicture name={props.recipient.name} url={undefined} selected={props.selected} />
    );
  }
  return <LoadedPicture {...props} face={source(props.recipient.userId)} />;
}

/**
 * A component of its own because `useWatch` is a hook: it can't be called after the early return
 * in `ProfilePicture`, where a source may be missing on one render and present on the next.
 */
function LoadedPicture(props: {
  readonly recipient: GiftRecipient;
  readonly selected: boolean;
  readonly face: ReturnType<NonNullable<ReturnType<typeof usePersonFaceSource>>>;
}) {
  const face = useWatch(props.face);
  // Any status other than "data" gives no address, and so may a loaded profile without a picture.
  const url = face.status === "data" ? face.value.avatarUrl : undefined;
  return <RecipientPicture name={props.recipient.name} url={url} selected={props.selected} />;
}

export interface AllButtonProps {
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** Picks everyone, or back to the first person when everyone is picked. */
export function AllButton({ selected, onTap }: AllButtonProps) {
  return (
    <button
      type="button"
      className={styles.all}
      aria-pressed={selected}
      onClick={onTap}
      data-testid="gift-recipients-all"
    >
      All
    </button>
  );
}
