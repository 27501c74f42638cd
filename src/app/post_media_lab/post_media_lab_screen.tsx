/*
 * Drives the posts module's media preparation by hand and prints what came back, so that the
 * output can be checked as text. Three independent flows each keep their latest result in state: a
 * plain video that can then be posted, a video with edits, and a photo cropped square. A cancelled
 * pick ends a flow without touching the status or the earlier result. The status line is shared by
 * these flows and the create flow section below them, so it shows whichever message came last.
 */
import { useState } from "react";
import {
  noVideoEdits,
  PhotoCrop,
  type PreparedMedia,
  postMediaPrepProvider,
  postsRepositoryProvider,
} from "@/modules/posts";
import { useRead } from "@/platform/providers";
import { topLevelBoxes } from "@/platform/video_edit/mp4_boxes";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { CreateFlowLab } from "./create_flow_lab";
import styles from "./post_media_lab_screen.module.css";

/**
 * Kept together in one state value so that the summary line never mixes the media of one pick with
 * the boxes or cover width of another.
 */
interface PreparedVideo {
  readonly media: PreparedMedia;
  readonly boxes: string;
  readonly coverWidth: number | undefined;
}

/**
 * Decodes the picture to learn its real pixel width, which also proves that the bytes are a
 * readable image. No bytes gives undefined, shown as "none"; bytes that cannot be decoded reject
 * and end up in the caller's failure status.
 */
async function pictureWidth(bytes: Uint8Array | Blob | undefined): Promise<number | undefined> {
  if (bytes === undefined) return undefined;
  // A Blob is decoded as it is. Raw bytes are first copied into a fresh array, so the new Blob
  // holds exactly the bytes of the view.
  const bitmap = await createImageBitmap(
    bytes instanceof Blob ? bytes : new Blob([new Uint8Array(bytes)], { type: "image/jpeg" }),
  );
  // The width has to be read before close(), since a closed bitmap reports 0.
  const width = bitmap.width;
  bitmap.close();
  return width;
}

/**
 * Picks a video and prepares it untouched (whole window, no edits), posts it and plays it back
 * from the stand-in; picks a photo and exports its square crop. Each result is written out as
 * text for the browser test and a person trying it.
 */
export function PostMediaLabScreen() {
  const read = useRead();
  const [status, setStatus] = useState("Nothing picked");
  const [video, setVideo] = useState<PreparedVideo | undefined>();
  const [postedUrl, setPostedUrl] = useState<string | undefined>();
  const [edited, setEdited] = useState<{ text: string; url: string } | undefined>();
  // The url is an object URL that keeps the exported file in memory until it is revoked, which
  // happens when a later crop replaces it.
  const [photo, setPhoto] = useState<{ text: string; url: string } | undefined>();

  // Every button of this component ends its promise chain here, so a rejected step replaces the
  // progress text with the error instead of leaving "Preparing the video" standing.
  const fail = (error: unknown) => setStatus(`Failed: ${String(error)}`);

  const pickVideo = async () => {
    const prep = read(postMediaPrepProvider);
    const picked = await prep.pickVideo("gallery");
    if (picked === undefined) return;
    setStatus("Preparing the video");
    // The window runs from 0 for the clip's full length: a 4000 ms pick gives startMs 0 and
    // lengthMs 4000. A pick without a known duration is passed on with length 0.
    const lengthMs = picked.duration ?? 0;
    const media = await prep.prepareVideo(picked, { startMs: 0, lengthMs }, 0, noVideoEdits);
    // Joins the types of the file's top-level MP4 boxes in file order, for example
    // "ftyp,moov,mdat". When the parser returns nothing, the list is empty and so is the text.
    const boxes = ((await topLevelBoxes(media.file)) ?? []).map((box) => box.type).join(",");
    // The cover is decoded before the state is set, so the summary and the "Post it" button appear
    // together, and a cover that cannot be decoded leaves the earlier result in place.
    setVideo({ media, boxes, coverWidth: await pictureWidth(media.cover) });
    setStatus("Video prepared");
  };

  // Turned a quarter and played at 2x: in a browser that records MP4, an edit of its own.
  const editVideo = async () => {
    const prep = read(postMediaPrepProvider);
    const picked = await prep.pickVideo("gallery");
    if (picked === undefined) return;
    setStatus("Editing the video");
    const lengthMs = picked.duration ?? 0;
    const media = await prep.prepareVideo(picked, { startMs: 0, lengthMs }, 0, {
      mute: true,
      speed: 2,
      quarterTurns: 1,
    });
    // Kept as an array, unlike in the plain flow, because just the first two types are printed:
    // ftyp, moov and mdat would show as "ftyp,moov".
    const boxes = ((await topLevelBoxes(media.file)) ?? []).map((box) => box.type);
    // Releases the previous export's URL once the new file is ready. Doing it earlier would break
    // the video still on the page if the preparation failed.
    if (edited !== undefined) URL.revokeObjectURL(edited.url);
    setEdited({
      text: `boxes ${boxes.slice(0, 2).join(",")}; ${media.durationMs} ms; ${media.width}x${media.height}; ${media.fileName}`,
      url: URL.createObjectURL(media.file),
    });
    setStatus("Video edited");
  };

  const postVideo = async (media: PreparedMedia) => {
    setStatus("Posting the video");
    // The optional fields are spread in when they have a value, so a video without a cover sends
    // no thumbBytes key at all rather than one set to undefined.
    const post = await read(postsRepositoryProvider).createPost({
      caption: "From the post media lab",
      commentsEnabled: true,
      contentType: media.contentType,
      file: media.file,
      fileName: media.fileName,
      ...(media.cover !== undefined ? { thumbBytes: media.cover } : {}),
      ...(media.durationMs !== undefined ? { durationMs: media.durationMs } : {}),
      ...(media.width !== undefined ? { width: media.width } : {}),
      ...(media.height !== undefined ? { height: media.height } : {}),
    });
    // Setting the address makes the player below appear, which loads the video from where the
    // repository says it was stored and not from the local file.
    setPostedUrl(post.mediaUrl);
    setStatus(`Posted ${post.id}`);
  };

  const cropPhoto = async () => {
    const prep = read(postMediaPrepProvider);
    const picked = await prep.pickPhoto("gallery");
    if (picked === undefined) return;
    setStatus("Cropping the photo");
    // This first decode serves to get the picture's pixel size, which the square crop is worked
    // out from. The size is copied out before the bitmap is closed.
    const bitmap = await createImageBitmap(picked.file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    const square = PhotoCrop.withAspect(PhotoCrop.initial, "square", size);
    // The crop is applied to the prepared photo, not to the picked file, so the picture goes
    // through both steps in this order.
    const cropped = await prep.cropPhoto(await prep.preparePhoto(picked), square);
    // Two bytes are enough to tell the format: a JPEG starts with ff d8, while a PNG starts with
    // 89 50 and would be reported as "not-jpeg". The check looks at the content and ignores the
    // file name and content type.
    const head = new Uint8Array(await cropped.file.slice(0, 2).arrayBuffer());
    // The export is decoded again so that the text can set the size the preparation claims beside
    // the size the file really has.
    const decoded = await createImageBitmap(cropped.file);
    const kind = head[0] === 0xff && head[1] === 0xd8 ? "jpeg" : "not-jpeg";
    if (photo !== undefined) URL.revokeObjectURL(photo.url);
    setPhoto({
      text: `${cropped.width}x${cropped.height} ${cropped.fileName} ${kind} decoded ${decoded.width}x${decoded.height}`,
      url: URL.createObjectURL(cropped.file),
    });
    // Closed after the text above has been built, because that text still reads the decoded width
    // and height.
    decoded.close();
    setStatus("Photo cropped");
  };

  return (
    <div className={styles.page} data-testid="post-media-lab">
      <header className={styles.header}>
        <h1 className={styles.title}>Post media lab</h1>
        <p className={styles.status} data-testid="post-media-lab-status">
          {status}
        </p>
      </header>
      <section className={styles.section}>
        <LiveTintedButton
          label="Pick a video"
          testId="post-media-lab-pick-video"
          onPressed={() => void pickVideo().catch(fail)}
        />
        {video !== undefined && (
          <>
            <p className={styles.status} data-testid="post-media-lab-video">
              {`boxes ${video.boxes}; cover ${video.coverWidth ?? "none"} wide; ${video.media.durationMs} ms; ${video.media.width}x${video.media.height}`}
            </p>
            <LiveTintedButton
              label="Post it"
              accent
              testId="post-media-lab-post"
              onPressed={() => void postVideo(video.media).catch(fail)}
            />
          </>
        )}
        {postedUrl !== undefined && (
          <video
            className={styles.video}
            data-testid="post-media-lab-played"
            src={postedUrl}
            muted
            playsInline
            preload="auto"
          />
        )}
      </section>
      <section className={styles.section}>
        <LiveTintedButton
          label="Pick a video to turn and speed up"
          testId="post-media-lab-edit-video"
          onPressed={() => void editVideo().catch(fail)}
        />
        {edited !== undefined && (
          <>
            <p className={styles.status} data-testid="post-media-lab-edited">
              {edited.text}
            </p>
            <video
              className={styles.video}
              data-testid="post-media-lab-edited-video"
              src={edited.url}
              muted
              playsInline
              preload="auto"
            />
          </>
        )}
      </section>
      <section className={styles.section}>
        <LiveTintedButton
          label="Pick a photo to crop square"
          testId="post-media-lab-pick-photo"
          onPressed={() => void cropPhoto().catch(fail)}
        />
        {photo !== undefined && (
          <>
            <p className={styles.status} data-testid="post-media-lab-photo">
              {photo.text}
            </p>
            <img className={styles.photo} src={photo.url} alt="The exported crop" />
          </>
        )}
      </section>
      <CreateFlowLab onStatus={setStatus} />
    </div>
  );
}
