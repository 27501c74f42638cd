import { guardedPick } from "@/core/utils/guarded_pick";
import type { AppFiles } from "@/platform/app_files/app_files";
import { isPlatformError } from "@/platform/native_channels/platform_error";
import type { PhotoPicker, PhotoSource } from "@/platform/photo_picker/photo_picker";
import type { VideoEditor } from "@/platform/video_edit/video_editor";
import type { VideoPicker } from "@/platform/video_picker/video_picker";
import type { VideoThumbnailer } from "@/platform/video_probe/video_probe";
import type { PhotoCrop } from "../domain/photo_crop";
import { lastPathSegment, type PickedMedia, type PreparedMedia } from "../domain/picked_media";
import { maxPlayedMs, VideoEdits } from "../domain/video_edits";
import { emptyVideoProbe, type VideoProbe, videoProbeFromMap } from "../domain/video_probe";
import {
  planVideoUpload,
  uploadsAsIs,
  videoEditArgs,
  videoPlanChannelArgs,
} from "../domain/video_upload_plan";
import { exportPhotoCrop, type PhotoExportDeps } from "./export_photo_crop";
import { makeFaststart } from "./make_faststart";

/** The chosen stretch of a video: where it starts and how long it is, in milliseconds. */
export interface VideoWindow {
  readonly startMs: number;
  readonly lengthMs: number;
}

/**
 * Turns picked photos and videos into files the upload sends as they are, opens the camera, and
 * makes the trim screen's filmstrip. Keeps no state between calls.
 */
export interface PostMediaPrep {
  /**
   * Probes, plans, edits when needed, rewrites for fast start and takes a cover at `coverMs`
   * (from the window's start). Fails with "video length unknown", a platform error of the
   * edit, or any other error of these steps.
   */
  prepareVideo(
    media: PickedMedia,
    window: VideoWindow,
    coverMs: number,
    edits: VideoEdits,
  ): Promise<PreparedMedia>;
  preparePhoto(media: PickedMedia): Promise<PreparedMedia>;
  /** A new JPEG of the crop. */
  cropPhoto(media: PreparedMedia, crop: PhotoCrop): Promise<PreparedMedia>;
  /** Undefined when the user cancelled or the picker failed with a platform error. */
  pickPhoto(source: PhotoSource): Promise<PickedMedia | undefined>;
  /** As `pickPhoto`; an error reading the video's metadata reaches the caller. */
  pickVideo(source: PhotoSource): Promise<PickedMedia | undefined>;
  /** Up to eight small JPEG frames in time order. */
  filmstrip(file: Blob, durationMs: number): Promise<Uint8Array[]>;
}

export interface DevicePostMediaPrepDeps {
  readonly editor: VideoEditor;
  readonly files: AppFiles;
  readonly thumbnailer: VideoThumbnailer;
  readonly photoPicker: PhotoPicker;
  readonly videoPicker: VideoPicker;
  readonly photoExport: Omit<PhotoExportDeps, "files">;
  /** Microseconds since the epoch, for the names of new files. */
  readonly nowMicros?: () => number;
  /** The development log. */
  readonly log?: (line: string) => void;
}

/** A tail this short or shorter is not cut: the window counts as running to the end. */
const untrimmedTailMs = 250;
const filmstripFrames = 8;

function defaultNowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

function devLog(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}

/** A name safe as one segment of an app-files path, from a picked path's last segment. */
function fileStem(path: string): string {
  return (
    lastPathSegment(path)
      .replace(/[^A-Za-z0-9._-]/g, "_")
      .replace(/^\.+/, "") || "photo"
  );
}

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : error instanceof Error ? error.name : String(error);
}

interface CurrentVideo {
  readonly file: Blob;
  readonly path: string;
  /** The editor's output in the app's files, not the picked file. */
  readonly temporary: boolean;
}

export class DevicePostMediaPrep implements PostMediaPrep {
  readonly #deps: DevicePostMediaPrepDeps;
  readonly #nowMicros: () => number;
  readonly #log: (line: string) => void;

  constructor(deps: DevicePostMediaPrepDeps) {
    this.#deps = deps;
    this.#nowMicros = deps.nowMicros ?? defaultNowMicros;
    this.#log = deps.log ?? devLog;
  }

  async prepareVideo(
    media: PickedMedia,
    window: VideoWindow,
    coverMs: number,
    edits: VideoEdits,
  ): Promise<PreparedMedia> {
    const total = media.duration ?? 0;
    if (total <= 0 || window.lengthMs <= 0) throw new Error("video length unknown");
    const picked: CurrentVideo = { file: media.file, path: media.path, temporary: false };
    const plan = planVideoUpload(await this.#probe(picked), window.lengthMs, total);
    const lengthMs = Math.min(window.lengthMs, maxPlayedMs);
    const trimmed = window.startMs > 0 || total - window.startMs - lengthMs > untrimmedTailMs;
    let durationMs = Math.trunc(lengthMs);
    let current = picked;
    const mustEdit =
      plan.reencode || trimmed || edits.mute || edits.speed !== 1 || edits.quarterTurns % 4 !== 0;
    if (mustEdit) {
      const temp = await this.#deps.files.temporaryDirectory();
      const output = `${temp}/post-${this.#nowMicros()}.mp4`;
      if (plan.reencode) this.#log(`post video re-encoded: [${plan.reasons.join(", ")}]`);
      const args = {
        ...videoEditArgs(
          edits,
          media.path,
          output,
          trimmed ? window.startMs : undefined,
          trimmed ? lengthMs : undefined,
        ),
        ...videoPlanChannelArgs(plan),
      };
      try {
        const file = await this.#deps.editor.edit({ file: media.file, path: media.path }, args);
        current = { file, path: output, temporary: true };
        durationMs = VideoEdits.played(edits, lengthMs);
      } catch (error) {
        if (!isPlatformError(error) || !uploadsAsIs(plan, edits, trimmed)) throw error;
        this.#log(`post video re-encode failed, original sent: ${errorCode(error)}`);
      }
    }
    const probe = await this.#probe(current);
    const fast = await this.#faststart(current);
    const cover = await this.#cover(current.file, VideoEdits.played(edits, coverMs));
    if (fast !== undefined && current.temporary) {
      // The copy holds everything the upload needs; the editor's output is no longer used.
      void this.#deps.files.remove(current.path).catch(() => undefined);
    }
    const result = fast ?? current;
    return {
      file: result.file,
      path: result.path,
      temporary: result.temporary,
      fileName: "post.mp4",
      contentType: "video/mp4",
      cover,
      durationMs,
      width: probe.width,
      height: probe.height,
    };
  }

  async preparePhoto(media: PickedMedia): Promise<PreparedMedia> {
    return {
      file: media.file,
      path: media.path,
      temporary: false,
      fileName: lastPathSegment(media.path),
      contentType: "image/jpeg",
      cover: undefined,
      durationMs: undefined,
      width: media.width,
      height: media.height,
    };
  }

  async cropPhoto(media: PreparedMedia, crop: PhotoCrop): Promise<PreparedMedia> {
    const temp = await this.#deps.files.temporaryDirectory();
    const output = `${temp}/${fileStem(media.path)}.crop-${this.#nowMicros()}.jpg`;
    const size = await exportPhotoCrop(crop, output, media.file, {
      ...this.#deps.photoExport,
      files: this.#deps.files,
    });
    return {
      file: await this.#deps.files.openFile(output),
      path: output,
      temporary: true,
      fileName: "post.jpg",
      contentType: "image/jpeg",
      cover: undefined,
      durationMs: undefined,
      width: size.width,
      height: size.height,
    };
  }

  async pickPhoto(source: PhotoSource): Promise<PickedMedia | undefined> {
    const photo = await guardedPick(() =>
      this.#deps.photoPicker.pick({
        source,
        quality: 92,
        maxWidth: 2160,
        maxHeight: 2880,
        scaleInBrowser: true,
      }),
    );
    if (photo === undefined) return undefined;
    return {
      file: new Blob([new Uint8Array(photo.bytes)], { type: photo.mimeType }),
      path: photo.fileName,
      kind: "photo",
      duration: undefined,
      width: undefined,
      height: undefined,
    };
  }

  async pickVideo(source: PhotoSource): Promise<PickedMedia | undefined> {
    const picker = this.#deps.videoPicker;
    const video = await guardedPick(() =>
      picker.pick({ source, ...(source === "camera" ? { maxDurationSeconds: 300 } : {}) }),
    );
    if (video === undefined) return undefined;
    const metadata = await picker.metadata(video.file);
    const length = metadata.durationMs;
    return {
      file: video.file,
      path: video.path,
      kind: "video",
      duration: length !== undefined && length > 0 ? Math.round(length) : undefined,
      width: metadata.width,
      height: metadata.height,
    };
  }

  async filmstrip(file: Blob, durationMs: number): Promise<Uint8Array[]> {
    const step = Math.trunc(Math.trunc(durationMs) / filmstripFrames);
    const frames: Uint8Array[] = [];
    // One after another: each frame opens the file in a player of its own.
    for (let i = 0; i < filmstripFrames; i++) {
      const frame = await this.#deps.thumbnailer
        .frameJpeg(file, { timeMs: i * step, maxWidth: 120, quality: 60 })
        .catch(() => undefined);
      if (frame !== undefined && frame.length > 0) frames.push(frame);
    }
    return frames;
  }

  /** Never fails: anything that goes wrong is the empty probe. */
  async #probe(video: CurrentVideo): Promise<VideoProbe> {
    try {
      return videoProbeFromMap(await this.#deps.editor.probe(video));
    } catch {
      return emptyVideoProbe;
    }
  }

  /** The fast-start copy of the video, or undefined when the file stays as it is. */
  async #faststart(video: CurrentVideo): Promise<CurrentVideo | undefined> {
    const files = this.#deps.files;
    const base = video.temporary
      ? video.path
      : `${await files.temporaryDirectory()}/post-${this.#nowMicros()}.mp4`;
    const output = `${base}.fast.mp4`;
    if (!(await makeFaststart(video.file, output, { files, log: this.#log }))) return undefined;
    return { file: await files.openFile(output), path: output, temporary: true };
  }

  async #cover(file: Blob, timeMs: number): Promise<Uint8Array | undefined> {
    try {
      return await this.#deps.thumbnailer.frameJpeg(file, {
        timeMs,
        maxWidth: 1080,
        quality: 85,
      });
    } catch (error) {
      this.#log(`post video cover failed: ${String(error)}`);
      return undefined;
    }
  }
}
