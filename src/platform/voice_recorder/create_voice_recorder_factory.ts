import { Capacitor } from "@capacitor/core";
import type { KnownChannel, NativeChannel } from "../native_channels/native_channel";
import { ChannelVoiceRecorder } from "./channel_voice_recorder";
import {
  browserMediaRecorderHost,
  MediaRecorderVoiceRecorder,
} from "./media_recorder_voice_recorder";
import type { VoiceRecorderFactory } from "./voice_recorder";

/** A local file's bytes through the web view's address for it. */
async function readHostFile(path: string): Promise<Blob> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`The recording cannot be read (${response.status})`);
  return response.blob();
}

/**
 * The recorder of this device: the host's recorder plugin on a phone that serves it, else the
 * browser's `MediaRecorder`; none where neither exists (no microphone button is offered then).
 */
export function createVoiceRecorderFactory(
  channel: (name: KnownChannel) => NativeChannel,
): VoiceRecorderFactory | undefined {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("ZuvizoziVoiceRecorder")) {
    const voice = channel("zuvizozi/voice_recorder");
    return () => new ChannelVoiceRecorder(voice, readHostFile);
  }
  const host = browserMediaRecorderHost();
  if (host === undefined) return undefined;
  return () => new MediaRecorderVoiceRecorder(host);
}
