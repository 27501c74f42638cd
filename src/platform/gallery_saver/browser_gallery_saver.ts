import type { AppFiles } from "@/platform/app_files/app_files";
import type { GallerySaver } from "./gallery_saver";

/**
 * A browser has no gallery: a save is a file download through `<a download>`, which needs no
 * access. Photos arrive as PNG, videos as MP4.
 */
export class BrowserGallerySaver implements GallerySaver {
  constructor(private readonly files: Pick<AppFiles, "openFile">) {}

  async ensureAccess(): Promise<boolean> {
    return true;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    download(new Blob([new Uint8Array(bytes)], { type: "image/png" }), `${name}.png`);
  }

  async saveVideo(path: string): Promise<void> {
    const file = await this.files.openFile(path);
    // Read whole before the temporary file is removed behind the download.
    const bytes = await file.arrayBuffer();
    download(new Blob([bytes], { type: "video/mp4" }), path.slice(path.lastIndexOf("/") + 1));
  }
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes by the next task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
