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
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      if (accepts[source] !== "") input.accept = accepts[source];
      input.style.display = "none";
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("cancel", () => done(undefined), { once: true });
      input.addEventListener("change", () => done(input.files?.[0]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
