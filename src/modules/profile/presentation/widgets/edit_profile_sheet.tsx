import { useEffect, useRef, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import type { PickedPhoto } from "@/platform/photo_picker/photo_picker";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { useProfileEditor } from "../../application/use_profile_editor";
import {
  bioMaxLength,
  displayNameMaxLength,
  usernameMaxLength,
  validateBio,
  validateDisplayName,
  validateUsername,
} from "../../domain/profile_field_rules";
import { profileDisplayLabel, type UserProfile } from "../../domain/user_profile";
import { showAvatarCrop } from "../screens/avatar_crop_screen";
import styles from "./edit_profile_sheet.module.css";
import { isDecodableImage } from "./is_decodable_image";
import { ProfileTextField } from "./profile_text_field";
import { showPhotoSourceSheet } from "./show_photo_source_sheet";

interface FieldErrors {
  readonly displayName?: string | undefined;
  readonly username?: string | undefined;
  readonly bio?: string | undefined;
}

/** A preview of picked bytes, kept as an object URL for as long as the sheet shows it. */
function usePreview(): [string | undefined, (bytes: Uint8Array, type: string) => void] {
  const [url, setUrl] = useState<string>();
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return [
    url,
    (bytes, type) =>
      setUrl(URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }))),
  ];
}

/**
 * Name, username and bio, saved together; the avatar and the banner are uploaded as soon as
 * they are chosen, each on its own.
 */
export function EditProfileSheet(props: {
  readonly profile: UserProfile;
  readonly onClose: () => void;
}) {
  const { profile, onClose } = props;
  const editor = useProfileEditor();
  const [displayName, setDisplayName] = useState(profile.displayName);
  const [username, setUsername] = useState(profile.username);
  const [bio, setBio] = useState(profile.bio ?? "");
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  const [uploadingAvatar, setUploadingAvatar] = useState(false);
  const [uploadingBanner, setUploadingBanner] = useState(false);
  const [bannerProgress, setBannerProgress] = useState<number>();
  const [failure, setFailure] = useState<string>();
  const [avatarUrl, setAvatarUrl] = useState(profile.avatarUrl);
  const [bannerUrl, setBannerUrl] = useState(profile.bannerUrl);
  const [avatarPreview, setAvatarPreview] = usePreview();
  const [bannerPreview, setBannerPreview] = usePreview();
  // Each flow guards only against its own repeat; the refs answer at once, before a render.
  const busy = useRef({ save: false, avatar: false, banner: false });
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async () => {
    if (busy.current.save) return;
    const found: FieldErrors = {
      displayName: validateDisplayName(displayName),
      username: validateUsername(username),
      bio: validateBio(bio),
    };
    setErrors(found);
    if (found.displayName || found.username || found.bio) return;
    busy.current.save = true;
    setSaving(true);
    setFailure(undefined);
    try {
      const trimmedBio = bio.trim();
      await editor.save({
        displayName: displayName.trim(),
        username: username.trim(),
        bio: trimmedBio === "" ? undefined : trimmedBio,
      });
      if (shown.current) onClose();
    } catch (error) {
      if (shown.current) setFailure(friendlyErrorMessage(error));
    } finally {
      busy.current.save = false;
      if (shown.current) setSaving(false);
    }
  };

  const changeAvatar = async () => {
    if (busy.current.avatar) return;
    busy.current.avatar = true;
    try {
      const source = await showPhotoSourceSheet();
      if (!source || !shown.current) return;
      const photo = await editor.pickPhoto({
        source,
        quality: 90,
        maxWidth: 2048,
        maxHeight: 2048,
      });
      if (!photo || !shown.current) return;
      const png = await showAvatarCrop(photo.bytes);
      if (!png || !shown.current) return;
      setAvatarPreview(png, "image/png");
      setUploadingAvatar(true);
      setFailure(undefined);
      try {
        const updated = await editor.uploadAvatar(png, avatarUrl);
        if (shown.current) setAvatarUrl(updated.avatarUrl);
      } catch {
        if (shown.current) setFailure("Photo upload failed. Try again.");
      } finally {
        if (shown.current) setUploadingAvatar(false);
      }
    } finally {
      busy.current.avatar = false;
    }
  };

  const changeBanner = async () => {
    if (busy.current.banner) return;
    busy.current.banner = true;
    try {
      const source = await showPhotoSourceSheet();
      if (!source || !shown.current) return;
      const photo: PickedPhoto | undefined = await editor.pickPhoto({
        source,
        quality: 85,
        maxWidth: 1200,
        maxHeight: 600,
      });
      if (!photo || !shown.current) return;
      // Without a crop step nothing else would notice a file that is not a picture.
      if (!(await isDecodableImage(photo.bytes))) {
        if (shown.current) setFailure("This photo couldn't be opened.");
        return;
      }
      if (!shown.current) return;
      setBannerPreview(photo.bytes, photo.mimeType);
      setUploadingBanner(true);
      setBannerProgress(0);
      setFailure(undefined);
      try {
        const updated = await editor.uploadBanner(photo, bannerUrl, (sent, total) => {
          if (shown.current && total > 0) setBannerProgress(Math.round((sent / total) * 100));
        });
        if (shown.current) setBannerUrl(updated.bannerUrl);
      } catch {
        if (shown.current) setFailure("Banner upload failed. Try again.");
      } finally {
        if (shown.current) {
          setUploadingBanner(false);
          setBannerProgress(undefined);
        }
      }
    } finally {
      busy.current.banner = false;
    }
  };

  const trimmedAvatar = avatarUrl?.trim() || undefined;
  const trimmedBanner = bannerUrl?.trim() || undefined;
  return (
    <div className={styles.sheet} data-testid="edit-profile-sheet">
      <button
        type="button"
        className={styles.banner}
        disabled={uploadingBanner}
        onClick={() => void changeBanner()}
        aria-label="Change banner"
        data-testid="edit-profile-banner"
      >
        {bannerPreview ? (
          <img className={styles.bannerImage} src={bannerPreview} alt="" />
        ) : trimmedBanner ? (
          <LiveFadeImage url={trimmedBanner} fit="cover" width="100%" height="100%" />
        ) : null}
        <span className={styles.veil}>
          {uploadingBanner ? (
            <>
              <span className={styles.spinner} role="progressbar" aria-label="Uploading banner" />
              {bannerProgress === undefined ? null : <span>{bannerProgress}%</span>}
            </>
          ) : (
            <>
              <LiveIcon name="camera" size={22} color="#fff" />
              <span>Tap to change banner</span>
            </>
          )}
        </span>
      </button>
      <div className={styles.avatarColumn}>
        <button
          type="button"
          className={styles.avatarButton}
          disabled={uploadingAvatar}
          onClick={() => void changeAvatar()}
          aria-label="Change photo"
          data-testid="edit-profile-avatar"
        >
          {uploadingAvatar ? (
            <span className={styles.avatarBusy}>
              <span className={styles.spinner} role="progressbar" aria-label="Uploading photo" />
            </span>
          ) : avatarPreview ? (
            <img className={styles.avatarPreview} src={avatarPreview} alt="" />
          ) : (
            <LiveAvatar
              name={profileDisplayLabel(profile)}
              size={88}
              imageUrl={trimmedAvatar}
              color="#DB2A63"
            />
          )}
          <span className={styles.cameraBadge}>
            <LiveIcon name="camera" size={14} />
          </span>
        </button>
        <span>Tap to change photo</span>
      </div>
      <ProfileTextField
        label="Display name"
        value={displayName}
        onChange={setDisplayName}
        error={errors.displayName}
        maxLines={1}
        maxLength={displayNameMaxLength}
        inputAction="next"
        testId="edit-profile-name"
      />
      <ProfileTextField
        label="Username"
        prefix="@"
        value={username}
        onChange={setUsername}
        error={errors.username}
        maxLines={1}
        maxLength={usernameMaxLength}
        inputAction="next"
        testId="edit-profile-username"
      />
      <ProfileTextField
        label="Bio"
        value={bio}
        onChange={setBio}
        error={errors.bio}
        maxLines={3}
        maxLength={bioMaxLength}
        inputAction="enter"
        testId="edit-profile-bio"
      />
      {failure ? (
        <p className={styles.failure} role="alert">
          {failure}
        </p>
      ) : null}
      <LiveProminentButton
        label="Save changes"
        height={52}
        expand
        busy={saving}
        testId="edit-profile-save"
        onPressed={saving ? undefined : () => void save()}
      />
    </div>
  );
}
