import { useState } from "react";
import {
  addPostSticker,
  finishPostText,
  type PostOverlay,
  PostOverlayLayer,
  PostTextTool,
  postGalleryProvider,
  postMediaPrepProvider,
  showPostStickerSheet,
} from "@/modules/posts";
import { useRead } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./post_media_lab_screen.module.css";

/** Where the editor's frame would be: the lab's frame is the page's width, 9:16. */
const frameWidth = 358;

/**
 * The create flow's own screens, reached from here until the gallery screen exists: a video
 * chosen through the device gallery's file input opens the trim screen, a photo the editor;
 * the editor's text tool and sticker sheet also place their results on a frame here.
 */
export function CreateFlowLab({ onStatus }: { readonly onStatus: (status: string) => void }) {
  const read = useRead();
  const navigator = useNavigator();
  const [overlays, setOverlays] = useState<readonly PostOverlay[]>([]);
  const [writing, setWriting] = useState(false);

  // The newest item of the kind just added to the browser's one album, picked as the gallery
  // screen will pick it.
  const pickFromFiles = async (filter: "videos" | "photos") => {
    const gallery = read(postGalleryProvider);
    if ((await gallery.addFromFiles()) === 0) return undefined;
    const [album] = await gallery.albums(filter);
    if (album === undefined) return undefined;
    const [item] = await gallery.items(album, filter, 0, 60);
    return item === undefined ? undefined : gallery.pick(item);
  };

  const pickPhoto = async () => {
    const media = await pickFromFiles("photos");
    if (media === undefined) return;
    const name = media.path.slice(media.path.lastIndexOf("/") + 1);
    onStatus(
      `Photo ${media.width}x${media.height} ${name} ${media.file.size > 0 ? "written" : "empty"}`,
    );
  };

  const trimVideo = async () => {
    const media = await pickFromFiles("videos");
    if (media === undefined) return;
    onStatus(`Trimming ${media.duration ?? "no"} ms`);
    const answer = await navigator.push<boolean>("/posts/new/trim", { extra: media });
    onStatus(answer === true ? "The trim screen answered true" : "Back from the trim screen");
  };

  // As the gallery screen will lead a photo: prepared as picked, then the editor.
  const editPhoto = async () => {
    const picked = await pickFromFiles("photos");
    if (picked === undefined) return;
    const media = await read(postMediaPrepProvider).preparePhoto(picked);
    onStatus(`Editing ${media.width}x${media.height}`);
    const answer = await navigator.push<boolean>("/posts/new/edit", { extra: media });
    onStatus(answer === true ? "The editor answered true" : "Back from the editor");
  };

  const addSticker = async () => {
    const emoji = await showPostStickerSheet();
    if (emoji === undefined) return;
    setOverlays((list) => addPostSticker(list, emoji));
    onStatus(`Sticker ${emoji}`);
  };

  return (
    <section className={styles.section}>
      <LiveTintedButton
        label="Trim a video from files"
        testId="post-media-lab-trim"
        onPressed={() => void trimVideo().catch((e: unknown) => onStatus(`Failed: ${String(e)}`))}
      />
      <LiveTintedButton
        label="Edit a photo from files"
        accent
        testId="post-media-lab-edit-photo"
        onPressed={() => void editPhoto().catch((e: unknown) => onStatus(`Failed: ${String(e)}`))}
      />
      <LiveTintedButton
        label="Pick a photo from files"
        testId="post-media-lab-gallery-photo"
        onPressed={() => void pickPhoto().catch((e: unknown) => onStatus(`Failed: ${String(e)}`))}
      />
      <LiveTintedButton
        label="Home"
        icon="home"
        testId="post-media-lab-home"
        onPressed={() => void navigator.push("/home")}
      />
      <LiveTintedButton
        label="Write a text"
        testId="post-media-lab-text"
        onPressed={() => setWriting(true)}
      />
      <LiveTintedButton
        label="Add a sticker"
        testId="post-media-lab-sticker"
        onPressed={() => void addSticker()}
      />
      <div
        className={styles.frame}
        style={{ width: frameWidth }}
        data-testid="post-media-lab-frame"
      >
        <PostOverlayLayer overlays={overlays} />
      </div>
      {writing && (
        <div className={styles.toolHost}>
          <PostTextTool
            frameShortestSide={frameWidth}
            onDone={(result) => {
              setWriting(false);
              setOverlays((list) => finishPostText(list, "new", result));
              onStatus(`Text "${result.text}" ${result.style} ${result.font} ${result.align}`);
            }}
          />
        </div>
      )}
    </section>
  );
}
