import type { MusicSessionView, MusicTrack } from "@/modules/media_webrtc";

/** "m:ss" of the whole seconds (minutes without an hour part, "75:00"); negatives read 0:00. */
export function formatMusicTime(ms: number): string {
  const seconds = Math.max(0, Math.trunc(ms / 1000));
  const minutes = Math.trunc(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, "0")}`;
}

type QueueView = Pick<MusicSessionView, "playing" | "tracks" | "current">;

/** The track now at the session's index, only while the music runs (playing or paused). */
export function currentMusicTrack(session: QueueView): MusicTrack | undefined {
  if (!session.playing) return undefined;
  return session.tracks[session.current];
}

/** The tracks still to come, each with its queue index. */
export function upNextTracks(
  session: QueueView,
): readonly { readonly track: MusicTrack; readonly index: number }[] {
  if (currentMusicTrack(session) === undefined) return [];
  return session.tracks
    .map((track, index) => ({ track, index }))
    .filter((entry) => entry.index > session.current);
}

/** Position over the current track's duration, 0..1 (0 until the duration is known). */
export function musicProgress(session: QueueView & Pick<MusicSessionView, "positionMs">): number {
  const duration = currentMusicTrack(session)?.durationMs ?? 0;
  if (duration <= 0) return 0;
  return Math.min(1, Math.max(0, session.positionMs / duration));
}

/** "1:02 / 3:00", then " · 2 more in queue" while tracks follow the current one. */
export function musicProgressLine(
  session: QueueView & Pick<MusicSessionView, "positionMs">,
): string {
  const duration = currentMusicTrack(session)?.durationMs ?? 0;
  const line = `${formatMusicTime(session.positionMs)} / ${formatMusicTime(duration)}`;
  const more = session.playing ? session.tracks.length - session.current - 1 : 0;
  return more >= 1 ? `${line} · ${more} more in queue` : line;
}
