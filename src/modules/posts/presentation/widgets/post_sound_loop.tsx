import { useEffect, useRef, useState } from "react";
import type { AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import type { AudioPlayer } from "@/platform/audio_player/audio_player";
import { useRead } from "@/platform/providers";
import { useAppLifecycle } from "@/shared/device/device_services";
import { mediaUrl } from "@/shared/media/media_url";
import { postSoundPlayerFactoryProvider } from "../../application/post_sound_player_provider";

export interface PostSoundLoopProps {
  readonly audioUrl: string;
  /** The page is the active one and not paused. */
  readonly playing: boolean;
}

/**
 * The sound of a photo post, looping while its page is active, not paused and the app is in
 * front. Unlike a video it never plays on in the background. Player errors are swallowed: the
 * page simply stays silent. Draws nothing.
 */
export function PostSoundLoop({ audioUrl, playing }: PostSoundLoopProps) {
  const read = useRead();
  const lifecycle = useAppLifecycle();
  const [player, setPlayer] = useState<AudioPlayer | undefined>(undefined);
  const [appState, setAppState] = useState<AppLifecycleState>(lifecycle.state);
  const started = useRef<string | undefined>(undefined);
  // Steps run one after another: a pause asked while a play is opening its source must come
  // after that play, or the sound would start on a page that has left.
  const steps = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => lifecycle.subscribe(setAppState), [lifecycle]);

  // Made and disposed by the view, so a second mount gets a fresh player.
  useEffect(() => {
    const made = read(postSoundPlayerFactoryProvider)();
    started.current = undefined;
    void made.setLooping(true).catch(() => undefined);
    setPlayer(made);
    return () => void made.dispose().catch(() => undefined);
  }, [read]);

  useEffect(() => {
    if (player === undefined) return;
    const want = { audioUrl, playing, inFront: appState === "resumed" };
    steps.current = steps.current.then(() => syncSound(player, started, want));
  }, [player, audioUrl, playing, appState]);

  return null;
}

/** One step of the sound's state: pause, resume, or start `audioUrl` from its beginning. */
async function syncSound(
  player: AudioPlayer,
  started: { current: string | undefined },
  want: { audioUrl: string; playing: boolean; inFront: boolean },
): Promise<void> {
  try {
    if (!want.playing || !want.inFront) {
      await player.pause();
    } else if (started.current === want.audioUrl) {
      await player.resume();
    } else {
      // A new address starts from the beginning; the old one is not resumed.
      started.current = want.audioUrl;
      await player.play({ kind: "url", url: mediaUrl(want.audioUrl) }, 1);
    }
  } catch {
    // A sound that cannot play leaves the page silent.
  }
}
