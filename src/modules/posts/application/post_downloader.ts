import type { AppFiles } from "@/platform/app_files/app_files";
import { GalleryAccessDenied, type GallerySaver } from "@/platform/gallery_saver/gallery_saver";
import type { VideoWatermarker } from "@/platform/video_watermark/video_watermarker";
import type {
  CanvasPicture,
  MarkText,
  WatermarkCanvas,
} from "@/platform/watermark_canvas/watermark_canvas";
import { wordmarkParts } from "@/shared/widgets/brand/live_wordmark";
import { type FetchMediaOptions, mediaStallTimeoutMs } from "../data/fetch_media";
import type { Post } from "../domain/post";
import {
  markHandle,
  markLayout,
  markMarginFraction,
  markWidthFraction,
  photoMarkSpot,
  photoMarkWidth,
} from "../domain/watermark_layout";

/** The person has not let the app add to the gallery. */
export class PostDownloadDenied extends Error {
  override readonly name = "PostDownloadDenied";
  constructor() {
    super("gallery access denied");
  }
}

const accent = "#db2a63";
const shadowColour = "rgba(0, 0, 0, 0.6)";
/** The pixel width of the mark handed to the video watermarker. */
const videoMarkWidth = 720;

/** The mark's three texts: the wordmark's two words and the "@" handle. */
function markTexts(username: string): readonly [MarkText, MarkText, MarkText] {
  const word = { fontFamily: "ZuvizoziWordmark", size: 100, letterSpacing: -2.5 };
  return [
    { ...word, text: wordmarkParts[0], weight: 500, colour: "#ffffff" },
    { ...word, text: wordmarkParts[1], weight: 800, colour: accent },
    {
      text: markHandle(username),
      fontFamily: "DerEviSans",
      size: 62,
      weight: 600,
      letterSpacing: 0,
      colour: "#ffffff",
    },
  ];
}

/** The watermark as a transparent picture `width` pixels wide. */
export async function renderWatermark(
  canvas: WatermarkCanvas,
  username: string,
  width: number,
): Promise<CanvasPicture> {
  const texts = markTexts(username);
  const [first, second, handle] = await canvas.measure(texts);
  if (first === undefined || second === undefined || handle === undefined) {
    throw new Error("The mark's texts were not measured");
  }
  const layout = markLayout(
    {
      firstWidth: first.width,
      secondWidth: second.width,
      handleWidth: handle.width,
      firstHeight: first.height,
      handleHeight: handle.height,
      firstBaseline: first.baseline,
    },
    width,
  );
  return canvas.drawMark({
    width: layout.width,
    height: layout.height,
    scale: layout.scale,
    texts: [
      { text: texts[0], ...layout.first },
      { text: texts[1], ...layout.second },
      { text: texts[2], ...layout.handle },
    ],
    dot: { ...layout.dot, radius: layout.dotRadius, colour: accent },
    dotShadow: {
      ...layout.dotShadow,
      radius: layout.dotRadius,
      colour: shadowColour,
      blurSigma: 3,
    },
    textShadow: { colour: shadowColour, offsetY: 1, blur: 6 },
  });
}

/** The mark for the video watermarker, 720 pixels wide, as PNG bytes. */
export async function watermarkPng(canvas: WatermarkCanvas, username: string): Promise<Uint8Array> {
  const mark = await renderWatermark(canvas, username, videoMarkWidth);
  try {
    return await canvas.png(mark);
  } finally {
    mark.close();
  }
}

/** The photo with the mark in its lower left, always as PNG bytes. */
export async function watermarkPhoto(
  canvas: WatermarkCanvas,
  bytes: Blob,
  username: string,
): Promise<Uint8Array> {
  const photo = await canvas.decode(bytes);
  try {
    const mark = await renderWatermark(canvas, username, photoMarkWidth(photo.width));
    try {
      const spot = photoMarkSpot(photo.width, photo.height, mark.height);
      return await canvas.composePng(photo, mark, spot.x, spot.y);
    } finally {
      mark.close();
    }
  } finally {
    photo.close();
  }
}

/**
 * A post id as a piece of a file name: anything but ASCII letters, digits, "_" and "-" becomes
 * "_", so an id holding "/" or ".." cannot write or delete outside the temporary folder.
 */
export function fileSafeId(postId: string): string {
  return postId.replace(/[^A-Za-z0-9_-]/g, "_");
}

export interface PostDownloaderDeps {
  readonly fetch: (url: string, file: string, options: FetchMediaOptions) => Promise<void>;
  readonly watermarker: VideoWatermarker;
  readonly saver: GallerySaver;
  readonly files: Pick<AppFiles, "temporaryDirectory" | "openFile" | "exists" | "remove">;
  readonly canvas: WatermarkCanvas;
  /** The absolute URL of a media URL the server gave. */
  readonly absoluteUrl: (url: string) => string;
  /** Microseconds since the epoch, for the temporary files' names. */
  readonly nowMicros: () => number;
}

/** One save of a post's photo or video to the gallery, with the mark on it. */
export class PostDownloader {
  constructor(private readonly deps: PostDownloaderDeps) {}

  /** Throws on any failure; the temporary files are gone either way. */
  async save(post: Post): Promise<void> {
    const mediaUrl = post.mediaUrl;
    if (mediaUrl === undefined || mediaUrl === "") throw new Error("post has no media");
    const { deps } = this;
    if (!(await deps.saver.ensureAccess())) throw new PostDownloadDenied();
    const temp = await deps.files.temporaryDirectory();
    const stem = `${temp}/cv-${fileSafeId(post.id)}-${deps.nowMicros()}`;
    const video = post.kind === "video";
    const source = `${stem}-src.${video ? "mp4" : "img"}`;
    const output = `${stem}.mp4`;
    try {
      await deps.fetch(deps.absoluteUrl(mediaUrl), source, { stallTimeoutMs: mediaStallTimeoutMs });
      const username = post.author.username;
      if (video) {
        const overlay = await watermarkPng(deps.canvas, username);
        await deps.watermarker.watermarkVideo(
          source,
          output,
          overlay,
          markMarginFraction,
          markWidthFraction,
        );
        await galleryCall(() => deps.saver.saveVideo(output));
      } else {
        const png = await watermarkPhoto(deps.canvas, await deps.files.openFile(source), username);
        await galleryCall(() => deps.saver.saveImage(png, `zuvizozi-${fileSafeId(post.id)}`));
      }
    } finally {
      await Promise.all([source, output].map((path) => removeIfThere(deps.files, path)));
    }
  }
}

async function galleryCall(save: () => Promise<void>): Promise<void> {
  try {
    await save();
  } catch (error) {
    if (error instanceof GalleryAccessDenied) throw new PostDownloadDenied();
    throw error;
  }
}

async function removeIfThere(files: PostDownloaderDeps["files"], path: string): Promise<void> {
  try {
    if (await files.exists(path)) await files.remove(path);
  } catch {
    // A leftover in the temporary folder must not turn a saved post into a failure.
  }
}
