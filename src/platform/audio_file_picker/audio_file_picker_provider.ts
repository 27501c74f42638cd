import { provider } from "@/platform/providers";
import type { AudioFilePicker } from "./audio_file_picker";
import { BrowserAudioFilePicker } from "./browser_audio_file_picker";

/**
 * The audio file picker. The phone's web view answers the file input with the system's
 * document picker too; tests override it with `FakeAudioFilePicker`.
 */
export const audioFilePickerProvider = provider<AudioFilePicker>(
  () => new BrowserAudioFilePicker(),
  { name: "audioFilePickerProvider" },
);
