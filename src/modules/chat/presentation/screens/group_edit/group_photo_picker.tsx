import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { chatAvatarColor } from "../../../domain/chat_avatar_color";
import { useGroupPhotoSource } from "../../widgets/group/use_group_photo_source";
import styles from "./group_forms.module.css";

export interface GroupPhotoPickerProps {
  readonly photoUrl: string | undefined;
  /** The name the avatar takes its initial from. */
  readonly name: string;
  /** The accessible name of the whole picker. */
  readonly label: string;
  readonly onTap: () => void;
}

/** The round photo (or the image glyph) over "Add photo" or "Change photo": one button. */
export function GroupPhotoPicker({ photoUrl, name, label, onTap }: GroupPhotoPickerProps) {
  const source = useGroupPhotoSource(photoUrl);
  const hasPhoto = photoUrl !== undefined && photoUrl !== "";
  return (
    <LivePressable className={styles.photoPicker} label={label} onTap={onTap} testId="group-photo">
      {hasPhoto ? (
        <LiveAvatar
          name={name}
          size={88}
          imageUrl={source}
          color={chatAvatarColor(name)}
          testId="group-photo-avatar"
        />
      ) : (
        <span className={styles.photoEmpty} data-testid="group-photo-empty">
          <LiveIcon name="image" size={32} />
        </span>
      )}
      <span className={styles.photoLabel}>{hasPhoto ? "Change photo" : "Add photo"}</span>
    </LivePressable>
  );
}
