import { provider } from "@/platform/providers";
import { BrowserMediaFilePicker } from "./browser_media_file_picker";
import type { MediaFilePicker } from "./media_file_picker";

/** The pickers of a file to upload to the media library; tests override it with the fake. */
export const mediaFilePickerProvider = provider<MediaFilePicker>(
  () => new BrowserMediaFilePicker(),
  { name: "mediaFilePickerProvider" },
);
