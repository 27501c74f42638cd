import { guardedPick } from "@/core/utils/guarded_pick";
import { type MusicTrack, musicTrackOf } from "@/modules/media_webrtc";
import type { AudioFilePicker } from "@/platform/audio_file_picker/audio_file_picker";
import type { LiveRoomController } from "../core/live_room_controller";

export const gettingSongsReadyText = "Getting your songs ready…";

/** The file picker's path of a picked file: a file URI's path, any other URI's full text. */
export function musicPathOf(uriOrPath: string): string {
  if (!uriOrPath.startsWith("file:")) return uriOrPath;
  try {
    return decodeURIComponent(new URL(uriOrPath).pathname);
  } catch {
    return uriOrPath;
  }
}

/** The picked audio files as queue tracks, in the order picked; none when cancelled or failed. */
export async function pickMusicFiles(
  picker: AudioFilePicker,
  options: { readonly onCopying?: () => void } = {},
): Promise<MusicTrack[]> {
  const files = await guardedPick(() => picker.pick({ onCopying: options.onCopying }));
  if (files === undefined) return [];
  return files.map((file) => musicTrackOf(musicPathOf(file.path), file.name));
}

type MusicRoom = {
  readonly sharedMedia: Pick<LiveRoomController["sharedMedia"], "musicSession" | "startMusic">;
};

/**
 * Appends to the music that runs (no message: the queue shows them), else starts it. Answers
 * the text to show: the start's refusal, or the last file that could not play.
 */
export async function addOrStartMusic(
  controller: MusicRoom,
  tracks: readonly MusicTrack[],
): Promise<string | null> {
  const session = controller.sharedMedia.musicSession;
  if (session.playing) {
    session.add(tracks);
    return null;
  }
  const result = await controller.sharedMedia.startMusic(tracks);
  // Shown here once, so the mini player does not show it a second time.
  const lastError = session.pendingError;
  session.pendingError = null;
  return result ?? lastError;
}

export interface MusicFlowHooks {
  /** The rights dialog; true only when the user confirmed. */
  readonly confirmRights: () => Promise<boolean>;
  /** Records the acceptance on the server. */
  readonly recordAcceptance: () => Promise<void>;
  readonly picker: AudioFilePicker;
  /** Absent without a toaster on screen: nothing is shown, the flow is the same. */
  readonly toast?: (message: string) => void;
  readonly log?: (event: string, fields: Record<string, unknown>) => void;
}

/**
 * The way into room music: the rights confirmation (unless already accepted), the picking, then
 * starting the music or adding to what runs. The picker's copies go once the session ends.
 */
export async function startMusicFlow(
  controller: MusicRoom,
  accepted: boolean | undefined,
  hooks: MusicFlowHooks,
): Promise<void> {
  if (accepted !== true) {
    if (!(await hooks.confirmRights())) return;
    try {
      await hooks.recordAcceptance();
    } catch (error) {
      // The dialog shows again next time; the music itself goes on.
      hooks.log?.("music rights not recorded", { error: String(error) });
    }
  }
  const { toast } = hooks;
  const tracks = await pickMusicFiles(hooks.picker, {
    onCopying: toast === undefined ? undefined : () => toast(gettingSongsReadyText),
  });
  if (tracks.length === 0) return;
  controller.sharedMedia.musicSession.cleanUp = () => hooks.picker.clearPicked();
  const message = await addOrStartMusic(controller, tracks);
  if (message !== null) toast?.(message);
}

/** The player sheet's "Add songs": no rights check, no start, no message. */
export async function addSongs(controller: MusicRoom, picker: AudioFilePicker): Promise<void> {
  const tracks = await pickMusicFiles(picker);
  if (tracks.length > 0) controller.sharedMedia.musicSession.add(tracks);
}
