import type { PhotoPickOptions, PickedPhoto } from "@/platform/photo_picker/photo_picker";
import type { ProfileEditor } from "../../application/use_profile_editor";
import { showAvatarCrop } from "../screens/avatar_crop_screen";
import { showPhotoSourceSheet } from "./show_photo_source_sheet";

/** The box and quality a photo is picked at; the source is asked for. */
export type ProfilePhotoSize = Omit<PhotoPickOptions, "source">;

/** A profile photo before its crop: large enough for the crop screen to zoom into. */
const avatarSize: ProfilePhotoSize = {
  quality: 90,
  maxWidth: 2048,
  maxHeight: 2048,
  // A profile photo is usually of oneself.
  camera: "front",
};

/**
 * Asks where the photo comes from, then picks it. Undefined when the user cancels either step,
 * or once `isShown` says the asking screen is gone.
 */
export async function pickProfilePhoto(
  editor: ProfileEditor,
  size: ProfilePhotoSize,
  isShown: () => boolean,
): Promise<PickedPhoto | undefined> {
  const source = await showPhotoSourceSheet();
  if (!source || !isShown()) return undefined;
  const photo = await editor.pickPhoto({ source, ...size });
  if (!photo || !isShown()) return undefined;
  return photo;
}

/** Picks a profile photo and crops it: the cropped PNG, or undefined as for `pickProfilePhoto`. */
export async function pickAvatarPng(
  editor: ProfileEditor,
  isShown: () => boolean,
): Promise<Uint8Array | undefined> {
  const photo = await pickProfilePhoto(editor, avatarSize, isShown);
  if (!photo) return undefined;
  const png = await showAvatarCrop(photo.bytes);
  if (!png || !isShown()) return undefined;
  return png;
}
