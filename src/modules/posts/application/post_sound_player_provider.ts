import type { AudioPlayer } from "@/platform/audio_player/audio_player";
import { HtmlAudioPlayer } from "@/platform/audio_player/html_audio_player";
import { provider } from "@/platform/providers";

/** Makes the one player of a photo post's sound; the page owns and disposes it. */
export type PostSoundPlayerFactory = () => AudioPlayer;

/**
 * Post sounds are played from their network address only; a cached file is never asked for,
 * so the file source refuses.
 */
export const postSoundPlayerFactoryProvider = provider(
  (): PostSoundPlayerFactory => () =>
    new HtmlAudioPlayer({
      fileUrl: async () => {
        throw new Error("Post sounds play from their address");
      },
    }),
  { name: "postSoundPlayerFactoryProvider" },
);
