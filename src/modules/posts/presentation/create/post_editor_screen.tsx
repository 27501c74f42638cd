/*
 * Draws a full-screen editor whose edits stay as plain values in React state, an overlay list, a
 * crop and a sound, while the media itself is left alone until the person moves on. Touches on an
 * overlay handle run through start, update and end handlers that rewrite one list entry, while
 * touches on the frame open the text tool or drive the crop. Both ways forward first go through
 * the same export step, which bakes in the crop when needed, and then bundle the result with the
 * overlays and sound. Leaving is guarded while edits exist, so the code that closes the page has
 * to lift that guard first. Several refs mirror state because handlers need the newest value
 * before React has rendered again.
 */
import { type CSSProperties, useRef, useState } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { showLiveActionConfirmation } from "@/modules/live_room";
import { useContainer, useRead, useWatch } from "@/platform/providers";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { hapticsOf } from "@/shared/device/device_services";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { usePageScope } from "@/shared/navigation/use_page_scope";
import { usePopGuard } from "@/shared/navigation/use_pop_guard";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { postMediaPrepProvider } from "../../application/post_media_prep_provider";
import { postUploadControllerProvider } from "../../application/post_upload_controller";
import { storiesSupportedProvider } from "../../application/story_providers";
import { type PhotoAspect, PhotoCrop, type Point } from "../../domain/photo_crop";
import { isPhotoMedia, type PreparedMedia } from "../../domain/picked_media";
import {
  canAddOverlay,
  editorAspectRatio,
  editorHasEdits,
  editorImageSize,
  needsCropExport,
  type OverlayGestureStart,
  overlayAfterGesture,
  postEditOf,
  storyDraftOf,
} from "../../domain/post_edit";
import type { PostOverlay } from "../../domain/post_overlay";
import { addPostSticker, finishPostText } from "../../domain/post_overlay_edits";
import type { PostSound } from "../../domain/post_sound";
import { PostOverlayLayer } from "../widgets/post_overlay_layer";
import { CropBar, fitted, OverlayHandle, Tool, useBoxSize } from "./post_editor_parts";
import { EditorPicture } from "./post_editor_picture";
import styles from "./post_editor_screen.module.css";
import { addPostSound, type SoundPickContext, SoundPill } from "./post_editor_sound";
import { showPostStickerSheet } from "./post_sticker_sheet";
import { PostTextTool } from "./post_text_tool";
import { type ScaleGestureUpdate, useScaleGesture } from "./use_scale_gesture";

export interface PostEditorScreenProps {
  /** The prepared photo or video. */
  readonly media: PreparedMedia;
  /** Where a photo's sound comes from once the person chose their phone. */
  readonly pickSound: (context: SoundPickContext) => Promise<PostSound | undefined>;
}

export const editorTexts = {
  hint: "Tap to add text",
  discardTitle: "Discard your edits?",
  discardMessage: "Your texts, stickers, crop and sound will be lost.",
  discardConfirm: "Discard",
  cropHint: "Pinch to zoom, drag to place",
  cropFailed: "Couldn't crop this photo. Try again.",
  uploadRunning: "Your last upload is still going.",
  uploadFailed: "Your last post didn't go up. Retry or dismiss it first.",
} as const;

/** The bin takes a release this far outside its circle too. */
const binReach = 16;

/**
 * With no toaster mounted the message is silently dropped, so callers must not rely on it being
 * seen.
 */
const toast = (message: string) => LiveToaster.maybeOf()?.show(message);

/**
 * "/posts/new/edit": the prepared photo or video in a frame of its shape, with up to ten texts
 * and stickers to place, a photo's crop and sound, then "Next" to the caption or "Your Story"
 * straight to the upload. Answers true once the post has been handed on, nothing when left.
 */
export function PostEditorScreen({ media: given, pickSound }: PostEditorScreenProps) {
  const container = useContainer();
  const read = useRead();
  const navigator = useNavigator();
  const page = usePageScope();
  const stillShown = useStillShown();
  const storiesSupported = useWatch(storiesSupportedProvider);

  // The prop is only the starting value: the state copy can gain a width and height later, once
  // the picture reports its size.
  const [media, setMedia] = useState(given);
  const [sound, setSound] = useState<PostSound | undefined>(undefined);
  // An overlay is identified by its position here, so editing and dragIndex are positions in this
  // list and an edit must keep the order stable while either is set.
  const [overlays, setOverlays] = useState<readonly PostOverlay[]>([]);
  // Undefined means the text tool is closed, -1 means a new text is being written, and 0 or more
  // is the list position of the text being changed.
  const [editing, setEditing] = useState<number | undefined>(undefined);
  const [dragIndex, setDragIndex] = useState<number | undefined>(undefined);
  const [overBin, setOverBin] = useState(false);
  const [crop, setCrop] = useState<PhotoCrop>(PhotoCrop.initial);
  const [cropping, setCropping] = useState(false);
  const [busy, setBusy] = useState(false);
  const [leaving, setLeaving] = useState(false);

  // Blocks a second tap at once: the busy state only reaches the buttons with the next render, but
  // this ref is readable straight away.
  const busyRef = useRef(false);
  // Mirrors overBin so that the release handler sees the latest position even if no render has
  // happened since the last move.
  const overBinRef = useRef(false);
  // Scale and rotation the overlay had when the gesture began, handed to the update step along
  // with the overlay as it currently stands.
  const gestureStart = useRef<OverlayGestureStart>({ scale: 1, rotation: 0 });
  // Crop and finger position at the start of a crop gesture; undefined outside one, which makes
  // updates do nothing.
  const cropStart = useRef<{ crop: PhotoCrop; focal: Point } | undefined>(undefined);
  // The last exported photo with the crop it was made from, so pressing a button again with the
  // same crop needs no second export.
  const lastExport = useRef<{ crop: PhotoCrop; media: PreparedMedia } | undefined>(undefined);
  const binRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const [roomRef, room] = useBoxSize<HTMLDivElement>();

  const isPhoto = isPhotoMedia(media);
  const imageSize = editorImageSize(media);
  // The frame follows the crop's shape as well as the available room, so choosing another aspect
  // resizes it. Gesture handlers check for a width or height of zero before working with it.
  const frameSize = fitted(room, editorAspectRatio(media, crop));
  const edited = editorHasEdits(overlays, crop, sound);
  const toolsVisible = dragIndex === undefined && editing === undefined && !cropping;
  const roomForMore = canAddOverlay(overlays);
  const context: SoundPickContext = { reader: container, stillShown };

  // Asks first, then closes in two steps: leaving is set so the next render lifts the pop guard,
  // and the entry is removed a frame later. Removing it in the same step would happen while the
  // guard still stood. The page may vanish during either wait, hence both stillShown checks.
  const confirmLeave = async () => {
    const discard = await showLiveActionConfirmation({
      title: editorTexts.discardTitle,
      message: editorTexts.discardMessage,
      confirmLabel: editorTexts.discardConfirm,
    });
    if (!discard || !stillShown()) return;
    setLeaving(true);
    requestAnimationFrame(() => {
      if (stillShown()) navigator.removeEntry(page.key);
    });
  };
  // The page may go freely once it is leaving or has no edits; otherwise an attempt to pop it
  // brings up the question.
  usePopGuard(leaving || !edited, () => void confirmLeave());

  const back = () => {
    if (leaving || !edited) navigator.removeEntry(page.key);
    else void confirmLeave();
  };

  // --- texts and stickers

  const startText = (index?: number) => {
    // An existing text can be opened even when the list is full; only a new one needs room.
    if (index !== undefined) setEditing(index);
    else if (roomForMore) setEditing(-1);
  };

  // Closes the tool and then stores the result: -1 is passed on as "new", while an index such as 2
  // replaces that entry. A result that arrives with no edit open is dropped.
  const finishText = (result: PostOverlay) => {
    const target = editing;
    setEditing(undefined);
    if (target === undefined) return;
    setOverlays((list) => finishPostText(list, target === -1 ? "new" : target, result));
  };

  const addSticker = async () => {
    if (!roomForMore) return;
    // The sheet can stay open for a while, so the sticker is added to the list as it is on return,
    // not as it was when the sheet opened.
    const emoji = await showPostStickerSheet();
    if (emoji === undefined || !stillShown()) return;
    setOverlays((list) => addPostSticker(list, emoji));
  };

  // --- overlay gestures

  const isOverBin = (point: Point): boolean => {
    // The bin is mounted only during a drag, so outside one there is no element and the answer is
    // false. A zero width means it has no layout yet; its box would then sit at the origin and
    // points near the top left corner would count as hits.
    const bin = binRef.current?.getBoundingClientRect();
    if (bin === undefined || bin.width === 0) return false;
    // With a bin from x 100 to 150, any x from 84 to 166 counts, edges included, and the same
    // margin applies vertically.
    return (
      point.x >= bin.left - binReach &&
      point.x <= bin.right + binReach &&
      point.y >= bin.top - binReach &&
      point.y <= bin.bottom + binReach
    );
  };

  // Setting dragIndex also hides the tools and puts the bin in the bottom slot, where its position
  // can then be measured.
  const overlayStart = (index: number) => {
    const overlay = overlays[index];
    if (overlay === undefined) return;
    gestureStart.current = { scale: overlay.scale, rotation: overlay.rotation };
    setDragIndex(index);
  };

  const overlayUpdate = (index: number, update: ScaleGestureUpdate) => {
    if (frameSize.width <= 0 || frameSize.height <= 0) return;
    // Only a single finger can aim at the bin, so pinching or turning an overlay near it does not
    // delete anything.
    const over = update.pointers === 1 && isOverBin(update.focal);
    overBinRef.current = over;
    setOverBin(over);
    // Mapping keeps length and order, so the index held by the running gesture stays valid.
    setOverlays((list) =>
      list.map((overlay, i) =>
        i === index
          ? overlayAfterGesture(overlay, gestureStart.current, update, frameSize)
          : overlay,
      ),
    );
  };

  // A touch the system took away is not a release over the bin: nothing is deleted.
  const overlayEnd = (cancelled: boolean) => {
    const index = dragIndex;
    if (overBinRef.current && !cancelled && index !== undefined) {
      // The vibration is a bonus: a failure is swallowed so that it neither stops the removal nor
      // surfaces as an unhandled rejection.
      void hapticsOf(container)
        .mediumImpact()
        .catch(() => undefined);
      setOverlays((list) => list.filter((_, i) => i !== index));
    }
    // Runs for cancelled gestures too. If dragIndex stayed set, the bin would remain on screen and
    // the tools would stay hidden.
    overBinRef.current = false;
    setOverBin(false);
    setDragIndex(undefined);
  };

  // --- crop

  const frameFocal = (focal: Point): Point => {
    // Turns a viewport point into one measured from the frame's top left corner, as the crop maths
    // needs: x 220 with the frame's left edge at 20 becomes 200.
    const box = frameRef.current?.getBoundingClientRect();
    return box ? { x: focal.x - box.left, y: focal.y - box.top } : focal;
  };

  const frameGesture = useScaleGesture({
    onTap: () => {
      // A tap on the bare frame starts a text only while there are no overlays, the same condition
      // under which the hint is shown.
      if (overlays.length === 0 && editing === undefined && !cropping) startText();
    },
    onStart: (focal) => {
      if (cropping) cropStart.current = { crop, focal: frameFocal(focal) };
    },
    onUpdate: (update) => {
      const start = cropStart.current;
      if (!cropping || start === undefined || imageSize === undefined) return;
      if (frameSize.width <= 0 || frameSize.height <= 0) return;
      const focal = frameFocal(update.focal);
      // Works from the crop at the start of the gesture, not from the previous update, so small
      // errors don't add up. A start scale of 2 with a pinch of 1.5 asks for 3, held around the
      // starting focal point.
      const zoomed = PhotoCrop.zoomedAt(
        start.crop,
        imageSize,
        frameSize,
        start.focal,
        start.crop.scale * update.scale,
      );
      // The pan is the focal point's total movement since the start: from (100, 100) to (130, 90)
      // shifts by 30 and -10.
      setCrop(
        PhotoCrop.panned(zoomed, imageSize, frameSize, {
          x: focal.x - start.focal.x,
          y: focal.y - start.focal.y,
        }),
      );
    },
    onEnd: () => {
      cropStart.current = undefined;
    },
  });

  const setAspect = (aspect: PhotoAspect) => {
    if (imageSize !== undefined) setCrop((c) => PhotoCrop.withAspect(c, aspect, imageSize));
  };

  // --- handing on

  const finalMedia = async (): Promise<PreparedMedia | undefined> => {
    // Gives the media to hand on, or undefined when the export failed and the caller must stop.
    // Media that needs no crop export is returned as it is. A failure leaves lastExport untouched,
    // so pressing the button again tries afresh.
    if (!needsCropExport(media, crop)) return media;
    const last = lastExport.current;
    if (last !== undefined && PhotoCrop.same(last.crop, crop)) return last.media;
    busyRef.current = true;
    setBusy(true);
    try {
      const exported = await read(postMediaPrepProvider).cropPhoto(media, crop);
      lastExport.current = { crop, media: exported };
      return exported;
    } catch {
      if (stillShown()) toast(editorTexts.cropFailed);
      return undefined;
    } finally {
      // The ref is released on success and failure alike, otherwise both buttons would stay dead;
      // the state is only touched while the page is shown.
      busyRef.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const next = async () => {
    if (busyRef.current) return;
    const final = await finalMedia();
    if (final === undefined || !stillShown()) return;
    // The editor stays underneath while the caption page is open. Only an answer of true closes it
    // and passes true on; any other answer returns to the edits as they were.
    const answer = await navigator.push<boolean>("/posts/new/compose", {
      extra: postEditOf(final, overlays, sound),
    });
    if (answer === true && stillShown()) navigator.removeEntry(page.key, true);
  };

  const postStory = async () => {
    if (busyRef.current) return;
    const userId = read(authUserIdProvider);
    if (userId === null) return;
    const upload = read(postUploadControllerProvider);
    // The upload phase is checked before finalMedia, so no photo is exported for a story that
    // can't be submitted yet.
    if (upload.phase === "uploading") return toast(editorTexts.uploadRunning);
    if (upload.phase === "failed") return toast(editorTexts.uploadFailed);
    const final = await finalMedia();
    if (final === undefined || !stillShown()) return;
    // Not awaited: the upload carries on by itself while this page closes.
    void read(postUploadControllerProvider.notifier).submit(
      storyDraftOf(postEditOf(final, overlays, sound)),
      userId,
    );
    setLeaving(true);
    // Waits a frame for the guard to lift, as in confirmLeave, and checks that the entry still
    // exists, since something else may have removed it meanwhile.
    requestAnimationFrame(() => {
      if (stillShown() && navigator.contains(page.key)) navigator.removeEntry(page.key, true);
    });
  };

  const addSound = async () => {
    const picked = await addPostSound(context, pickSound);
    // Backing out of the picker keeps the sound that was already chosen.
    if (picked !== undefined && stillShown()) setSound(picked);
  };

  // --- drawing

  const shown = editing === undefined ? overlays : overlays.filter((_, i) => i !== editing);
  // Maps a position in the shortened layer back to the full list. With four overlays and editing
  // at 1, layer positions 0, 1 and 2 stand for list positions 0, 2 and 3.
  const layerToList = (i: number) =>
    editing !== undefined && editing >= 0 && i >= editing ? i + 1 : i;
  const dragged = dragIndex === undefined ? undefined : overlays[dragIndex];
  // The story button stays hidden while support is still loading or if the lookup failed.
  const storyShown = storiesSupported.status === "data" && storiesSupported.value;
  // Keeps the element mounted and only makes it transparent; without switching off pointer events,
  // the invisible bar would still catch touches.
  const fade = (visible: boolean): CSSProperties => ({
    opacity: visible ? 1 : 0,
    pointerEvents: visible ? undefined : "none",
  });

  // The bottom slot holds one thing at a time: the bin during a drag, the aspect bar while
  // cropping, otherwise the two actions, and nothing while a text is edited.
  return (
    <LiveThemeScope brightness="dark">
      <div className={styles.screen} data-testid="post-editor-screen">
        <div className={styles.body}>
          <div className={styles.column}>
            <div className={styles.room} ref={roomRef} data-testid="editor-room">
              <div
                ref={frameRef}
                className={styles.frame}
                style={{ width: frameSize.width, height: frameSize.height }}
                data-testid="editor-frame"
                data-aspect={crop.aspect}
                {...frameGesture}
              >
                <EditorPicture
                  media={media}
                  crop={crop}
                  frameWidth={frameSize.width}
                  onPhotoSize={(size) => {
                    // Fills in the size only when the media has none, so a reported size never
                    // replaces a known one. Until a size is known the crop tool stays disabled.
                    if (stillShown() && editorImageSize(media) === undefined) {
                      setMedia((m) => ({ ...m, ...size }));
                    }
                  }}
                />
                {overlays.length === 0 && editing === undefined && !cropping && (
                  <p className={styles.hint} data-testid="editor-hint">
                    {editorTexts.hint}
                  </p>
                )}
                <div
                  className={styles.overlays}
                  style={cropping ? { opacity: 0.5, pointerEvents: "none" } : undefined}
                >
                  <PostOverlayLayer
                    overlays={shown}
                    wrapper={(i, view) => {
                      // Handles must report full list positions, because the gesture handlers and
                      // startText index into overlays, not into the shortened list.
                      const index = layerToList(i);
                      const overlay = overlays[index];
                      return (
                        <OverlayHandle
                          index={index}
                          scale={overlay?.scale}
                          onTap={overlay?.type === "text" ? () => startText(index) : undefined}
                          textLabel={overlay?.type === "text" ? overlay.text : undefined}
                          onStart={overlayStart}
                          onUpdate={overlayUpdate}
                          onEnd={overlayEnd}
                        >
                          {view}
                        </OverlayHandle>
                      );
                    }}
                  />
                </div>
                {dragged !== undefined && dragged.x === 0.5 && (
                  <div className={styles.guide} data-testid="editor-guide" />
                )}
              </div>
            </div>
          </div>

          <div className={styles.topBar} style={fade(toolsVisible)}>
            <LiveIconButton icon="back" tooltip="Back" onPressed={back} testId="editor-back" />
            {isPhoto && toolsVisible && (
              <SoundPill
                sound={sound}
                onTap={() => void addSound()}
                onRemove={() => setSound(undefined)}
              />
            )}
          </div>

          {cropping && (
            <div className={styles.cropTop}>
              <span className={styles.cropHint}>{editorTexts.cropHint}</span>
              <span className={styles.cropDone}>
                <LivePlainButton
                  label="Done"
                  color="#FFFFFF"
                  testId="editor-crop-done"
                  onPressed={() => setCropping(false)}
                />
              </span>
            </div>
          )}

          {toolsVisible && (
            <div className={styles.tools}>
              <Tool
                label="Text"
                glyph="Aa"
                enabled={roomForMore}
                testId="editor-tool-text"
                onTap={() => startText()}
              />
              <Tool
                label="Stickers"
                icon="sticker"
                enabled={roomForMore}
                testId="editor-tool-stickers"
                onTap={() => void addSticker()}
              />
              {isPhoto && (
                <Tool
                  label="Crop"
                  icon="crop"
                  enabled={imageSize !== undefined}
                  testId="editor-tool-crop"
                  onTap={() => setCropping(true)}
                />
              )}
            </div>
          )}

          <div className={styles.bottom}>
            {dragIndex !== undefined ? (
              <div
                ref={binRef}
                className={`${styles.bin} ${overBin ? styles.binOver : ""}`}
                data-testid="editor-bin"
                data-over={overBin}
              >
                <LiveIcon name="trash" size={20} />
              </div>
            ) : cropping ? (
              <CropBar aspect={crop.aspect} onAspect={setAspect} />
            ) : toolsVisible ? (
              <div className={styles.actions}>
                {storyShown && (
                  <div className={styles.action}>
                    <LiveTintedButton
                      label="Your Story"
                      icon="plus"
                      expand
                      testId="editor-story"
                      onPressed={busy ? undefined : () => void postStory()}
                    />
                  </div>
                )}
                <div className={styles.action}>
                  <LiveProminentButton
                    label="Next"
                    expand
                    busy={busy}
                    testId="editor-next"
                    onPressed={busy ? undefined : () => void next()}
                  />
                </div>
              </div>
            ) : null}
          </div>
        </div>

        {editing !== undefined && (
          <div className={styles.textTool}>
            <PostTextTool
              overlay={editing >= 0 ? overlays[editing] : undefined}
              frameShortestSide={Math.min(frameSize.width, frameSize.height)}
              onDone={finishText}
            />
          </div>
        )}
      </div>
    </LiveThemeScope>
  );
}
