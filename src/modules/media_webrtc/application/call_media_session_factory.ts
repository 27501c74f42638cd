/*
 * Builds the function that makes a media session for a call, handing each session its audio
 * switches as callbacks. The keep-alive and its foreground service are created once, outside that
 * function, so successive sessions share them.
 */
import { webViewAudioSession } from "@/core/audio/audio_session_port";
import type { LiveCallAudio } from "@/core/audio/live_call_audio";
import { createForegroundService } from "@/platform/foreground_service/create_foreground_service";
import { CallKeepAlive } from "../data/call_keep_alive";
import { LiveKitCallMediaSession } from "../data/live_kit_call_media_session";
import type { CallMediaSessionFactory } from "../domain/call_media_session";

/** Makes each call's media session on LiveKit, in the platform's call audio mode. */
export function liveKitCallMediaSessionFactory(callAudio: LiveCallAudio): CallMediaSessionFactory {
  const keepAlive = new CallKeepAlive(createForegroundService());
  return () =>
    new LiveKitCallMediaSession({
      // Wrapped in an arrow so that the method still runs with callAudio as its this.
      setLiveCallAudio: (on) => callAudio.setLiveCallAudio(on),
      setSpeakerPreferred: (on) => webViewAudioSession.setSpeakerPreferred(on),
      keepAlive,
    });
}
