import { chooseFile } from "../file_input/choose_files";
import type { MediaFilePicker, MediaFileSource } from "./media_file_picker";

const accepts: Readonly<Record<MediaFileSource, string>> = {
  gallery: "image/*,video/*",
  files: "",
};

/**
 * A hidden one-file input. The phone's web view answers it with the system's gallery or
 * document picker, so one form serves both the browser and the phone.
 */
export class BrowserMediaFilePicker implements MediaFilePicker {
  pick(source: MediaFileSource): Promise<File | undefined> {
    return chooseFile({ accept: accepts[source] });
  }
}
