import type { PhotoPicker, PhotoPickOptions, PickedPhoto } from "./photo_picker";

/**
 * A file input. A browser cannot pick at a size, so the file is returned as chosen; the crop
 * screen and the server scale it. "camera" asks a phone's browser for its camera.
 */
export class BrowserPhotoPicker implements PhotoPicker {
  pick(options: PhotoPickOptions): Promise<PickedPhoto | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (options.source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      const done = () => input.remove();
      input.addEventListener("cancel", () => {
        done();
        resolve(undefined);
      });
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(undefined);
          return;
        }
        file
          .arrayBuffer()
          .then((buffer) =>
            resolve({
              bytes: new Uint8Array(buffer),
              fileName: file.name,
              mimeType: file.type,
            }),
          )
          .catch(reject);
      });
      document.body.append(input);
      input.click();
    });
  }
}
