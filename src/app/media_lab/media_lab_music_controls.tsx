import { useEffect, useMemo, useRef, useState } from "react";
import type { MediaEngine } from "@/modules/media_webrtc";
import { musicTrackOf, screenShareSoundLabels } from "@/modules/media_webrtc";
import { useObservable } from "@/platform/providers";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./media_lab_screen.module.css";

export interface MediaLabMusicControlsProps {
  readonly engine: MediaEngine;
  readonly onStatus: (text: string) => void;
}

/**
 * Room music and screen share of a joined room: pick a sound file to play it into the
 * microphone track, stop it, and
 * share or stop sharing the screen with its sound.
 */
export function MediaLabMusicControls({ engine, onStatus }: MediaLabMusicControlsProps) {
  const input = useRef<HTMLInputElement>(null);
  const [urls] = useState(() => new Set<string>());
  const music = engine.musicSession;
  // Re-renders on every change of the player that the controls show.
  useObservable(
    useMemo(
      () => ({
        get: () => `${music.playing}:${music.paused}:${music.currentTrack?.path}`,
        subscribe: (onChange: () => void) => music.subscribe(onChange),
      }),
      [music],
    ),
  );
  const playing = music.playing;
  const title = music.currentTrack?.title ?? null;

  // Picked files are read through object URLs, released when the lab goes.
  useEffect(
    () => () => {
      for (const url of urls) URL.revokeObjectURL(url);
    },
    [urls],
  );

  const play = async (file: File) => {
    const url = URL.createObjectURL(file);
    urls.add(url);
    // A lab room is a bare media room, not a live room of the server, so no one records the
    // title; the room controller passes an announcer that does.
    const announce = async () => null;
    const answer = await engine.startMusic([musicTrackOf(url, file.name)], announce);
    onStatus(answer ?? music.pendingError ?? `Playing ${music.currentTrack?.title ?? file.name}`);
  };

  const stop = async () => {
    await engine.stopMusic();
    onStatus("Music stopped");
  };

  const toggleShare = async () => {
    if (engine.isScreenSharing) {
      await engine.stopScreenShare();
      onStatus("Screen share stopped");
      return;
    }
    const started = await engine.startScreenShare();
    const failure = engine.screenShareStartFailure;
    onStatus(
      started
        ? `Sharing screen · ${screenShareSoundLabels[engine.screenShareSoundStatus]}`
        : failure !== null
          ? "Couldn't share the screen"
          : "Screen share not started",
    );
  };

  return (
    <div className={styles.controls}>
      <input
        ref={input}
        type="file"
        accept="audio/*"
        hidden
        data-testid="media-music-file"
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          event.currentTarget.value = "";
          if (file) void play(file);
        }}
      />
      {playing ? (
        <LiveTintedButton
          label="Stop music"
          onPressed={() => void stop()}
          testId="media-music-stop"
        />
      ) : (
        <LiveTintedButton
          label="Play music"
          onPressed={engine.isPublishing ? () => input.current?.click() : undefined}
          testId="media-music-play"
        />
      )}
      <LiveTintedButton
        label={engine.isScreenSharing ? "Stop sharing" : "Share screen"}
        onPressed={engine.isPublishing ? () => void toggleShare() : undefined}
        testId="media-screen-share"
      />
      {title !== null ? (
        <p className={styles.meter} data-testid="media-music-title">
          Music: {title}
        </p>
      ) : null}
    </div>
  );
}
