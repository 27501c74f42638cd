import { PhotoCrop, type PixelSize, type Point } from "./photo_crop";
import { isPhotoMedia, isPreparedMedia, type PreparedMedia } from "./picked_media";
import type { PostDraft } from "./post_draft";
import { copyWithPostOverlay, type PostOverlay } from "./post_overlay";
import { maxPostOverlays } from "./post_overlay_edits";
import type { PostSound } from "./post_sound";

/** What the editor's "Next" hands to the compose screen. */
export interface PostEdit {
  /** The exported crop of a cropped photo, else the editor's media unchanged. */
  readonly media: PreparedMedia;
  /** In drawing order. */
  readonly overlays: readonly PostOverlay[];
  /** A photo's sound; never one for a video. */
  readonly sound: PostSound | undefined;
}

/**
 * Stamps the edits made in this run of the app. A symbol-keyed mark is never written into
 * history or storage and every start makes a new symbol, so nothing restored after a reload
 * passes for an edit, whatever its shape.
 */
const madeThisRun = Symbol("post edit of this run");

/** Whether a route's extra is an edit the editor handed on in this run. */
export function isPostEdit(value: unknown): value is PostEdit {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { [madeThisRun]?: unknown })[madeThisRun] === true &&
    isPreparedMedia((value as { media?: unknown }).media) &&
    Array.isArray((value as { overlays?: unknown }).overlays)
  );
}

/** A video without a size of its own shows in a 9:16 frame. */
const defaultFrameRatio = 0.5625;

/** Dragging within this of the middle (strictly) puts the overlay exactly on it. */
export const centreSnap = 0.015;

/** The media's width and height when both are known and above 0. */
export function editorImageSize(media: PreparedMedia): PixelSize | undefined {
  const { width, height } = media;
  return width !== undefined && height !== undefined && width > 0 && height > 0
    ? { width, height }
    : undefined;
}

/** The frame's width over its height: the crop's for a sized photo, else the media's, else 9:16. */
export function editorAspectRatio(media: PreparedMedia, crop: PhotoCrop): number {
  const size = editorImageSize(media);
  if (size === undefined) return defaultFrameRatio;
  return isPhotoMedia(media) ? PhotoCrop.frameRatio(crop, size) : size.width / size.height;
}

/** Whether the crop changes the photo: another frame, or zoomed past rounding. */
export function cropChangesPhoto(crop: PhotoCrop): boolean {
  return crop.aspect !== "original" || crop.scale > 1.0001;
}

/** Whether leaving would lose anything: an overlay, a crop or a sound. */
export function editorHasEdits(
  overlays: readonly PostOverlay[],
  crop: PhotoCrop,
  sound: PostSound | undefined,
): boolean {
  return overlays.length > 0 || cropChangesPhoto(crop) || sound !== undefined;
}

/** Whether "Next" or "Your Story" must export the crop first (a sized photo, cropped). */
export function needsCropExport(media: PreparedMedia, crop: PhotoCrop): boolean {
  return isPhotoMedia(media) && editorImageSize(media) !== undefined && cropChangesPhoto(crop);
}

/** The room for one more text or sticker. */
export function canAddOverlay(overlays: readonly PostOverlay[]): boolean {
  return overlays.length < maxPostOverlays;
}

/** Where an overlay's gesture started: its scale and rotation then. */
export interface OverlayGestureStart {
  readonly scale: number;
  readonly rotation: number;
}

/** One step of a touch gesture on an overlay, in screen pixels and the gesture's own terms. */
export interface OverlayGestureStep {
  /** The focal point's move since the last step. */
  readonly delta: Point;
  readonly pointers: number;
  /** Since the gesture began: 1 and 0 while one finger is down. */
  readonly scale: number;
  /** Radians, clockwise. */
  readonly rotation: number;
}

/**
 * The overlay after one step: moved by the focal point's move as fractions of the frame, its x
 * snapped to the middle when close (y never snaps), and with two or more fingers scaled and
 * turned from where the gesture began. Position and scale are held to their ranges; the turn is
 * kept within (−π, π] so what the editor shows is what every reader shows.
 */
export function overlayAfterGesture(
  overlay: PostOverlay,
  start: OverlayGestureStart,
  step: OverlayGestureStep,
  frame: PixelSize,
): PostOverlay {
  if (frame.width <= 0 || frame.height <= 0) return overlay;
  let x = overlay.x + step.delta.x / frame.width;
  if (Math.abs(x - 0.5) < centreSnap) x = 0.5;
  const y = overlay.y + step.delta.y / frame.height;
  const twoFingers = step.pointers >= 2;
  return copyWithPostOverlay(overlay, {
    x,
    y,
    scale: twoFingers ? start.scale * step.scale : overlay.scale,
    rotation: twoFingers ? start.rotation + step.rotation : overlay.rotation,
  });
}

/** The edit "Next" hands on: a copy of the overlays, and a sound only for a photo. */
export function postEditOf(
  media: PreparedMedia,
  overlays: readonly PostOverlay[],
  sound: PostSound | undefined,
): PostEdit {
  const edit: PostEdit = {
    media,
    overlays: Object.freeze([...overlays]),
    sound: isPhotoMedia(media) ? sound : undefined,
  };
  // Not enumerable: the mark takes no part in copies and comparisons.
  Object.defineProperty(edit, madeThisRun, { value: true });
  return edit;
}

/** "Your Story": no caption or place, comments on, no schedule. */
export function storyDraftOf(edit: PostEdit): PostDraft {
  return {
    media: edit.media,
    caption: "",
    location: "",
    commentsEnabled: true,
    overlays: edit.overlays,
    ...(edit.sound !== undefined ? { sound: edit.sound } : {}),
    story: true,
  };
}
