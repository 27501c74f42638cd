/*
 * Carries out edits of the signed-in user's profile and keeps the app's own copies in step with
 * the server. A change goes to the repository first, and only after it succeeds is
 * currentUserProfileProvider invalidated, so whoever watches it reads the profile again. Picture
 * uploads also drop the affected pictures from the image cache.
 */
import { useMemo } from "react";
import type { UploadProgress } from "@/core/network/api_client";
import { guardedPick } from "@/core/utils/guarded_pick";
import type { PhotoPickOptions, PickedPhoto } from "@/platform/photo_picker/photo_picker";
import { photoPickerProvider } from "@/platform/photo_picker/photo_picker_provider";
import { type ProviderContainer, useContainer } from "@/platform/providers";
import { liveImageCacheProvider } from "@/shared/media/live_image_cache";
import { profileRepositoryProvider } from "../data/profile_repository_provider";
import type { ProfileUpdate } from "../domain/profile_update";
import type { UserProfile } from "../domain/user_profile";
import { currentUserProfileProvider } from "./current_user_profile_provider";

/** What the own profile and its edit sheet do to the account; every call reads the session now. */
export interface ProfileEditor {
  /** Nothing when the user cancelled or the platform failed (denied, picker busy). */
  pickPhoto(options: PhotoPickOptions): Promise<PickedPhoto | undefined>;
  /**
   * Resolves with the profile the server answered; when the request fails the promise rejects and
   * the loaded profile is not invalidated.
   */
  save(update: ProfileUpdate): Promise<UserProfile>;
  /**
   * The caller passes `oldUrl` because the answer names only the new picture, and the old one must
   * be evicted too.
   */
  uploadAvatar(
    png: Uint8Array,
    oldUrl: string | undefined,
    onProgress?: UploadProgress,
  ): Promise<UserProfile>;
  uploadBanner(
    photo: PickedPhoto,
    oldUrl: string | undefined,
    onProgress?: UploadProgress,
  ): Promise<UserProfile>;
}

export function profileEditor(container: ProviderContainer): ProfileEditor {
  // Looked up at each call, not kept: a repository holds one fixed token, so a kept one would go
  // on using the previous session's.
  const repository = () => container.read(profileRepositoryProvider);
  // The browser keeps decoded pictures by URL: a replaced photo must not show from there.
  const evict = (url: string | undefined) => {
    // An undefined or blank URL has no picture to drop and is skipped.
    const trimmed = url?.trim();
    if (trimmed) container.read(liveImageCacheProvider).evict(trimmed);
  };
  // The new URL is evicted as well, in case the cache already holds a picture under it.
  const replaced = (oldUrl: string | undefined, newUrl: string | undefined) => {
    evict(oldUrl);
    evict(newUrl);
    container.invalidate(currentUserProfileProvider);
  };
  return {
    pickPhoto: (options) => guardedPick(() => container.read(photoPickerProvider).pick(options)),
    async save(update) {
      const profile = await repository().updateMe(update);
      container.invalidate(currentUserProfileProvider);
      return profile;
    },
    async uploadAvatar(png, oldUrl, onProgress) {
      // Evicted before the request and again in `replaced`, since a screen still showing the old
      // picture may load it back meanwhile. If the upload fails, the old picture merely has to be
      // loaded again.
      evict(oldUrl);
      const profile = await repository().uploadAvatar(png, onProgress);
      replaced(oldUrl, profile.avatarUrl);
      return profile;
    },
    async uploadBanner(photo, oldUrl, onProgress) {
      evict(oldUrl);
      // `||` makes an empty MIME type fall back to JPEG too, which `??` would let through.
      const profile = await repository().uploadBanner(
        photo.bytes,
        photo.fileName,
        onProgress,
        photo.mimeType || "image/jpeg",
      );
      replaced(oldUrl, profile.bannerUrl);
      return profile;
    },
  };
}

export function useProfileEditor(): ProfileEditor {
  // The editor stays the same object while the container does, so it can be an effect dependency.
  const container = useContainer();
  return useMemo(() => profileEditor(container), [container]);
}
