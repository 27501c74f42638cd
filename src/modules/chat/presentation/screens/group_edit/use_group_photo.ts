import { useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer } from "@/platform/providers";
import { photoPickerOf } from "@/shared/device/device_services";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { pickGroupPhoto, uploadGroupPhoto } from "../../../application/group_creation_actions";

export interface GroupPhoto {
  /** The photo the page holds: the stored one, or one uploaded since. */
  readonly url: string | undefined;
  /** An upload is running: what saves or creates the group waits for its end. */
  readonly uploading: boolean;
  /** Fills the photo from the stored group, before anything was picked. */
  readonly fill: (url: string | undefined) => void;
  readonly pick: () => Promise<void>;
}

/**
 * The edit and name pages' photo: picked from the gallery and uploaded at once, kept as its
 * URL. A cancelled pick changes nothing; a failed read or upload is told as a toast.
 */
export function useGroupPhoto(): GroupPhoto {
  const container = useContainer();
  const stillShown = useStillShown();
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  const pick = async () => {
    if (uploading) return;
    let photo: Awaited<ReturnType<typeof pickGroupPhoto>>;
    try {
      photo = await pickGroupPhoto(photoPickerOf(container));
    } catch (error) {
      if (stillShown()) LiveToaster.maybeOf()?.show(friendlyErrorMessage(error));
      return;
    }
    // Only the upload holds the page back: a picker left open is no upload.
    if (photo === undefined || !stillShown()) return;
    setUploading(true);
    try {
      const uploaded = await uploadGroupPhoto(container, photo);
      if (stillShown()) setUrl(uploaded);
    } catch (error) {
      if (stillShown()) LiveToaster.maybeOf()?.show(friendlyErrorMessage(error));
    } finally {
      if (stillShown()) setUploading(false);
    }
  };
  return { url, uploading, fill: setUrl, pick };
}
