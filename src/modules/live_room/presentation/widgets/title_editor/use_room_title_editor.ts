/*
 * Holds the draft of a room's title, look, background and cover, and hands it over through
 * `onDone`. A newly picked picture waits in memory beside the kept cover URL until `done` uploads
 * it and puts the upload's result in place of that URL. Picking and uploading both take time, so
 * the hook asks `stillShown` after each wait before it changes state, shows a toast or reports a
 * result.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import type { PickedPhoto } from "@/platform/photo_picker/photo_picker";
import { useContainer } from "@/platform/providers";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { roomCoverPorts } from "../../../application/room_cover_flows";
import type { LiveRoomBackground } from "../../../domain/live_room_background";
import type { LiveRoomTitleStyle } from "../../../domain/live_room_title_style";
import type {
  RoomTitleEditorResult,
  RoomTitleEditorStart,
} from "../../../domain/room_title_editor_result";

export const coverOpenFailedText = "Could not open that image.";
export const coverUploadFailedText = "Could not upload the cover image.";

/** The editor's state: read from the starting values once, sent nowhere until "Done". */
export function useRoomTitleEditor(
  start: RoomTitleEditorStart,
  onDone: (result: RoomTitleEditorResult) => void,
) {
  const container = useContainer();
  const ports = useMemo(() => roomCoverPorts(container), [container]);
  const stillShown = useStillShown();
  const [title, setTitle] = useState(start.title);
  const [style, setStyle] = useState<LiveRoomTitleStyle>(start.style);
  const [background, setBackground] = useState<LiveRoomBackground>(start.background);
  const [coverUrl, setCoverUrl] = useState(start.coverImageUrl);
  const [picked, setPicked] = useState<PickedPhoto | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  // A ref rather than state, so a second tap sees it at once, before any new render, and cannot
  // start another upload.
  const doneStarted = useRef(false);
  const pickedUrl = usePickedImageUrl(picked);

  const pickCover = async () => {
    try {
      const photo = await ports.pick();
      // Coming back without a photo is not an error: the draft stays as it was and no toast
      // appears.
      if (photo === undefined || !stillShown()) return;
      // Thrown inside the try so that an empty picture ends in the same toast as a failed pick.
      if (photo.bytes.length === 0) throw new Error("The picked picture is empty");
      // `||` rather than `??`, so an empty name or type gets the default too, not only a missing
      // one.
      setPicked({
        bytes: photo.bytes,
        fileName: photo.fileName || "cover.jpg",
        mimeType: photo.mimeType || "image/jpeg",
      });
    } catch {
      if (stillShown()) showLiveToast(coverOpenFailedText);
    }
  };

  const chooseBackground = (next: LiveRoomBackground) => {
    // A preset background stands instead of any cover.
    setBackground(next);
    // With both the picture and the URL gone, `done` has nothing to upload and reports no cover.
    setPicked(undefined);
    setCoverUrl(undefined);
  };

  const done = async () => {
    if (doneStarted.current) return;
    doneStarted.current = true;
    let cover = coverUrl;
    if (picked !== undefined) {
      setUploading(true);
      try {
        cover = await ports.upload(picked);
      } catch {
        // Released so that "Done" can be tapped again; the picked picture is still held for the
        // next try.
        doneStarted.current = false;
        if (!stillShown()) return;
        setUploading(false);
        showLiveToast(coverUploadFailedText);
        return;
      }
      if (!stillShown()) return;
    }
    // The flag stays set after success, so `onDone` is called at most once while the editor is
    // mounted.
    onDone({ title, style, background, coverImageUrl: cover });
  };

  return {
    title,
    setTitle,
    style,
    setStyle,
    background,
    chooseBackground,
    coverUrl,
    picked: picked !== undefined,
    /** What the previews show of the cover: the picked picture first, then the kept URL. */
    coverPreviewUrl: pickedUrl ?? (coverUrl?.trim() ? coverUrl : undefined),
    uploading,
    pickCover,
    done,
  };
}

/** An object URL of the picked picture for the previews, let go when it changes. */
function usePickedImageUrl(picked: PickedPhoto | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (picked === undefined) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(
      new Blob([picked.bytes as BlobPart], { type: picked.mimeType }),
    );
    setUrl(made);
    // Runs when `picked` changes and on unmount. Without it the browser would keep each picture's
    // data in memory for as long as the page lives.
    return () => URL.revokeObjectURL(made);
  }, [picked]);
  return url;
}
