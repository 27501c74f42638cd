/*
 * Draws the profile edit form and runs its three independent writes: the text fields in one
 * request, the avatar and the banner in one upload each. The drafts are copied from the profile at
 * the first render and then live in local state. An upload shows a local preview first, sends the
 * picked bytes, then stores the address from the reply. Each flow takes its own flag in a shared
 * ref before its first await and frees it in a finally block, so the three may overlap but none
 * runs twice at once. After an await, state is touched only while the sheet is still shown.
 */
import { useEffect, useRef, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { useStillShown } from "@/shared/widgets/use_still_shown";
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
import styles from "./edit_profile_sheet.module.css";
import { isDecodableImage } from "./is_decodable_image";
import { type ProfilePhotoSize, pickAvatarPng, pickProfilePhoto } from "./pick_profile_photo";
import { ProfileTextField } from "./profile_text_field";

/** A banner has no crop step: it is picked at its final size. */
const bannerSize: ProfilePhotoSize = {
  quality: 85,
  maxWidth: 1200,
  maxHeight: 600,
  camera: "rear",
};

/**
 * An undefined entry means the field passed. The save step tests these for truthiness, so an error
 * has to be a non-empty message to stop the request.
 */
interface FieldErrors {
  readonly displayName?: string | undefined;
  readonly username?: string | undefined;
  readonly bio?: string | undefined;
}

/** A preview of picked bytes, kept as an object URL for as long as the sheet shows it. */
function usePreview(): [string | undefined, (bytes: Uint8Array, type: string) => void] {
  const [url, setUrl] = useState<string>();
  // The cleanup closes over the URL of its own render, so picking a second picture revokes the
  // first one's URL, and closing the sheet revokes the last. Without it the browser would keep the
  // picked bytes in memory until the page goes away.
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
  // The initial values are read at the first render only; a profile prop that changes later does
  // not overwrite what the user has typed.
  const [displayName, setDisplayName] = useState(profile.displayName);
  const [username, setUsername] = useState(profile.username);
  // A missing bio is edited as an empty string, and the save step turns a blank one back into
  // undefined.
  const [bio, setBio] = useState(profile.bio ?? "");
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  const [uploadingAvatar, setUploadingAvatar] = useState(false);
  const [uploadingBanner, setUploadingBanner] = useState(false);
  const [bannerProgress, setBannerProgress] = useState<number>();
  // One message is shared by the three flows: a flow that starts its request clears it, and the
  // latest failure replaces an earlier one.
  const [failure, setFailure] = useState<string>();
  // Held in state because each upload also hands over the current address. After a first upload
  // the reply's address is stored here, so a second one in the same sheet passes that instead of
  // the profile's old one.
  const [avatarUrl, setAvatarUrl] = useState(profile.avatarUrl);
  const [bannerUrl, setBannerUrl] = useState(profile.bannerUrl);
  const [avatarPreview, setAvatarPreview] = usePreview();
  const [bannerPreview, setBannerPreview] = usePreview();
  // Each flow guards only against its own repeat; the refs answer at once, before a render.
  const busy = useRef({ save: false, avatar: false, banner: false });
  const isShown = useStillShown();

  const save = async () => {
    // No await lies between this check and setting the flag, so two quick taps cannot both get
    // through, even before the button has rendered as busy.
    if (busy.current.save) return;
    const found: FieldErrors = {
      displayName: validateDisplayName(displayName),
      username: validateUsername(username),
      bio: validateBio(bio),
    };
    // Set before the early return and also when all three fields pass, which clears messages left
    // from an earlier attempt.
    setErrors(found);
    if (found.displayName || found.username || found.bio) return;
    busy.current.save = true;
    setSaving(true);
    setFailure(undefined);
    try {
      // Outer spaces are dropped, and a bio with nothing else in it is sent as undefined: " hi "
      // becomes "hi", while three spaces become undefined.
      const trimmedBio = bio.trim();
      await editor.save({
        displayName: displayName.trim(),
        username: username.trim(),
        bio: trimmedBio === "" ? undefined : trimmedBio,
      });
      // Only a successful save closes the sheet; after a failure it stays open with the drafts
      // intact.
      if (isShown()) onClose();
    } catch (error) {
      if (isShown()) setFailure(friendlyErrorMessage(error));
    } finally {
      // The ref is freed whether or not the sheet is still shown; only the state update depends on
      // that.
      busy.current.save = false;
      if (isShown()) setSaving(false);
    }
  };

  const changeAvatar = async () => {
    if (busy.current.avatar) return;
    // Taken before the picker opens. The button is not disabled until uploadingAvatar is set after
    // the pick, so this flag is what stops a second tap from opening another picker.
    busy.current.avatar = true;
    try {
      const png = await pickAvatarPng(editor, isShown);
      // Nothing picked is not an error: the return still passes through the outer finally, which
      // frees the flag.
      if (!png) return;
      setAvatarPreview(png, "image/png");
      setUploadingAvatar(true);
      setFailure(undefined);
      try {
        const updated = await editor.uploadAvatar(png, avatarUrl);
        if (isShown()) setAvatarUrl(updated.avatarUrl);
      } catch {
        if (isShown()) setFailure("Photo upload failed. Try again.");
      } finally {
        if (isShown()) setUploadingAvatar(false);
      }
    } finally {
      busy.current.avatar = false;
    }
  };

  const changeBanner = async () => {
    if (busy.current.banner) return;
    busy.current.banner = true;
    try {
      const photo = await pickProfilePhoto(editor, bannerSize, isShown);
      if (!photo) return;
      // Without a crop step nothing else would notice a file that is not a picture.
      if (!(await isDecodableImage(photo.bytes))) {
        if (isShown()) setFailure("This photo couldn't be opened.");
        return;
      }
      // Decoding was awaited, so the sheet may have closed meanwhile; leaving here means no
      // preview is made and no upload starts.
      if (!isShown()) return;
      setBannerPreview(photo.bytes, photo.mimeType);
      setUploadingBanner(true);
      // Starting at 0 rather than undefined shows "0%" beside the spinner before the first
      // progress report.
      setBannerProgress(0);
      setFailure(undefined);
      try {
        const updated = await editor.uploadBanner(photo, bannerUrl, (sent, total) => {
          // A total of 0 is skipped because the division would give no usable percentage. With 300
          // of 1200 bytes sent, this shows 25.
          if (isShown() && total > 0) setBannerProgress(Math.round((sent / total) * 100));
        });
        if (isShown()) setBannerUrl(updated.bannerUrl);
      } catch {
        if (isShown()) setFailure("Banner upload failed. Try again.");
      } finally {
        if (isShown()) {
          setUploadingBanner(false);
          setBannerProgress(undefined);
        }
      }
    } finally {
      busy.current.banner = false;
    }
  };

  // A blank address counts as none, so the avatar gets no image URL and the banner draws nothing
  // under its veil. A preview, once picked, is drawn ahead of either address.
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
              <LiveRingSpinner size={28} stroke={3} tone="current" label="Uploading banner" />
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
              <LiveRingSpinner size={28} stroke={3} tone="current" label="Uploading photo" />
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
