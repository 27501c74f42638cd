/*
 * Lets the user choose which part of a picked video to post, then has it prepared and passes the
 * result on to the editor. The state holds the raw choice (start, cover and edits), and the
 * milliseconds, range text and window width are derived from it on every render with the helpers
 * from `trim_window`. The preview, tools and filmstrip read those values and report changes
 * through callbacks, so this component is the one owner of the choice. "Next" sends the derived
 * window to the preparation service and then waits for the editor's answer. Because that wait can
 * outlast the screen, its state is touched only after a check that it is still shown.
 */
import { useEffect, useRef, useState } from "react";
import { useRead, useWatch } from "@/platform/providers";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { usePageScope } from "@/shared/navigation/use_page_scope";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { postMediaPrepProvider } from "../../application/post_media_prep_provider";
import type { PickedMedia } from "../../domain/picked_media";
import {
  formatTrimTime,
  type TrimChoice,
  type TrimMode,
  trimCoverMs,
  trimHint,
  trimLengthMs,
  trimRangeLine,
  trimStartMs,
  trimTexts,
  trimTotalMs,
  trimWindowFraction,
  withTrimEdits,
} from "../../domain/trim_window";
import { noVideoEdits, VideoEdits } from "../../domain/video_edits";
import styles from "./post_trim_screen.module.css";
import { postVideoPreviewProvider } from "./post_video_preview_provider";
import { TrimEditTools } from "./trim_edit_tools";
import { TrimFilmstrip } from "./trim_filmstrip";

export interface PostTrimScreenProps {
  /** The picked video. */
  readonly media: PickedMedia;
}

/**
 * Writes to the console in development and stays silent in a production build.
 */
function devLog(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}

/** The filmstrip's frames as object URLs, revoked when the screen goes; none without a length. */
function useFilmstripFrames(media: PickedMedia): readonly string[] | undefined {
  // The result has three states: undefined while nothing has arrived or no length is known, an
  // empty list after a failure, and otherwise one URL per frame.
  const read = useRead();
  const [frames, setFrames] = useState<readonly string[] | undefined>(undefined);
  // Runs again when `media` is a different object, even one with equal content, so the caller
  // should hand over a stable object to avoid extracting the frames anew.
  useEffect(() => {
    if (media.duration === undefined) return;
    // Both variables belong to this one run of the effect, so its cleanup cancels and revokes just
    // what the run itself made.
    let live = true;
    let urls: string[] = [];
    read(postMediaPrepProvider)
      .filmstrip(media.file, media.duration)
      .then(
        (jpegs) => {
          // Frames that arrive after the cleanup are dropped before any URL is created; one made
          // now would not be revoked by anything.
          if (!live) return;
          urls = jpegs.map((bytes) =>
            URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: "image/jpeg" })),
          );
          setFrames(urls);
        },
        () => {
          // The strip is decoration, so a failure is swallowed here and does not reach the
          // screen's error line.
          if (live) setFrames([]);
        },
      );
    // An object URL keeps its blob in memory until it is revoked, so dropping the list alone would
    // not free the frames.
    return () => {
      live = false;
      for (const url of urls) URL.revokeObjectURL(url);
    };
  }, [media, read]);
  return frames;
}

/**
 * "/posts/new/trim": the part of the picked video to post (a window of at most five minutes
 * sliding along a filmstrip), its speed, sound and turn, and the cover frame. "Next" prepares
 * the video and opens the editor; when the editor answers true this page closes with true.
 */
export function PostTrimScreen({ media }: PostTrimScreenProps) {
  const read = useRead();
  const navigator = useNavigator();
  const page = usePageScope();
  const stillShown = useStillShown();
  const preview = useWatch(postVideoPreviewProvider);
  const frames = useFilmstripFrames(media);
  // Without a length the window cannot be worked out. This flag then switches off "Next" and the
  // tools, and the error text is there from the first render.
  const known = media.duration !== undefined;
  const [choice, setChoice] = useState<TrimChoice>({ start: 0, cover: 0, edits: noVideoEdits });
  const [mode, setMode] = useState<TrimMode>("trim");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(known ? undefined : trimTexts.noLength);
  // Set before anything awaits, so a second "Next" in the same moment starts nothing.
  const preparing = useRef(false);

  const totalMs = trimTotalMs(media);
  // The speed bears on the length: of a 12-minute video the window takes 300,000 ms at 1x but
  // 150,000 ms at 0.5x, where that part already plays for five minutes.
  const lengthMs = trimLengthMs(choice.edits, totalMs);
  // At 1x a 12-minute video gives 300 / 720, about 0.42 of the strip. With no length the window
  // fills the strip.
  const fraction = known ? trimWindowFraction(choice.edits, totalMs) : 1;
  const startMs = trimStartMs(choice.start, totalMs);
  // Measured from the start of the window and not of the video, so sliding the window carries the
  // cover along with it.
  const coverMs = trimCoverMs(choice.cover, lengthMs);
  const range = trimRangeLine(startMs, lengthMs);
  const toolsEnabled = known && !busy;

  const next = async () => {
    if (preparing.current || !known) return;
    preparing.current = true;
    setBusy(true);
    // Clears the message of an earlier failure, so it does not stand beside the new attempt.
    setError(undefined);
    try {
      // The window, cover and edits are those of the render in which "Next" was pressed; a later
      // change does not reach a running preparation.
      const prepared = await read(postMediaPrepProvider).prepareVideo(
        media,
        { startMs, lengthMs },
        coverMs,
        choice.edits,
      );
      // If the screen was left in the meantime, the prepared video is not opened and no state is
      // set.
      if (!stillShown()) return;
      // Released before the push because this screen stays mounted beneath the editor: someone who
      // comes back without posting must be able to press "Next" again.
      preparing.current = false;
      setBusy(false);
      const answer = await navigator.push<boolean>("/posts/new/edit", { extra: prepared });
      // Only a strict true closes this page, so going back from the editor, which gives undefined,
      // leaves it open. The entry is removed by this page's own key and not by its place on the
      // stack, and true becomes the answer of the push that opened it.
      if (answer === true && stillShown()) navigator.removeEntry(page.key, true);
    } catch (failure) {
      // Anything can be thrown in JavaScript, so a value that is no Error is logged without a
      // stack.
      const stack = failure instanceof Error ? (failure.stack ?? "") : "";
      devLog(
        `post trim: prepare failed (${VideoEdits.text(choice.edits)}): ${String(failure)}\n${stack}`,
      );
      // The log line comes before this check, so a failure is recorded even when the screen has
      // already gone; just the message is skipped.
      if (!stillShown()) return;
      preparing.current = false;
      setBusy(false);
      setError(trimTexts.prepareFailed);
    }
  };

  const back = () => {
    // Closes the page without an answer, which its opener can tell from the true given after
    // posting. When no page lies beneath, the press does nothing.
    if (navigator.canPop()) navigator.removeEntry(page.key);
  };

  // Edits go through `withTrimEdits` and not a plain merge, because a new speed changes the
  // window's length and the start may have to move: at 9:30 of 12 minutes, going from 0.5x to 1x
  // pulls it back to 7:00. The strip's spoken cover time adds `startMs`, giving the place in the
  // whole video, while the preparation receives the cover relative to the window.
  return (
    <LiveThemeScope brightness="dark">
      <div className={styles.screen} data-testid="post-trim-screen">
        <div className={styles.body}>
          <header className={styles.topBar}>
            <LiveIconButton icon="back" tooltip="Back" onPressed={back} testId="trim-back" />
            <h1 className={styles.title}>Trim</h1>
            <LivePressable
              className={`${styles.next} ${busy || !known ? styles.nextOff : ""}`}
              onTap={busy || !known ? undefined : () => void next()}
              buttonState={busy || !known ? "disabled" : undefined}
              label="Next"
              testId="trim-next"
            >
              Next
            </LivePressable>
          </header>
          <div className={styles.previewSlot}>
            {preview({
              file: media.file,
              path: media.path,
              startMs,
              lengthMs,
              edits: choice.edits,
            })}
          </div>
          <TrimEditTools
            edits={choice.edits}
            enabled={toolsEnabled}
            onEdits={(edits) => setChoice((c) => withTrimEdits(c, edits, totalMs))}
          />
          <div className={styles.modes}>
            {(["trim", "cover"] as const).map((m) => (
              <LivePressable
                key={m}
                className={`${styles.modeChip} ${mode === m ? styles.modeChipOn : ""}`}
                onTap={() => setMode(m)}
                selected={mode === m}
                label={m === "trim" ? "Trim" : "Cover"}
                testId={`trim-mode-${m}`}
              >
                {m === "trim" ? "Trim" : "Cover"}
              </LivePressable>
            ))}
          </div>
          <p className={styles.range} data-testid="trim-range">
            {range}
          </p>
          <p className={styles.hint} data-testid="trim-hint">
            {trimHint(mode, choice.edits, totalMs)}
          </p>
          <TrimFilmstrip
            frames={frames}
            mode={mode}
            start={choice.start}
            cover={choice.cover}
            windowFraction={fraction}
            valueText={mode === "trim" ? range : `Cover at ${formatTrimTime(startMs + coverMs)}`}
            onStart={(start) => setChoice((c) => ({ ...c, start }))}
            onCover={(cover) => setChoice((c) => ({ ...c, cover }))}
          />
          {error !== undefined && (
            <p className={styles.error} role="alert" data-testid="trim-error">
              {error}
            </p>
          )}
        </div>
        {busy && (
          <div className={styles.busy} data-testid="trim-busy">
            <LiveRingSpinner size={32} stroke={3} tone="light" />
            <p className={styles.busyText}>{trimTexts.preparing}</p>
          </div>
        )}
      </div>
    </LiveThemeScope>
  );
}
