import type { ProbedFile, VideoFilePlayer } from "./video_probe";

/** A `<video>` element that loads a file's metadata only, from an object URL. */
export class HtmlVideoFilePlayer implements VideoFilePlayer {
  #element: HTMLVideoElement | undefined;
  #url: string | undefined;

  open(file: ProbedFile): Promise<number> {
    this.release();
    const element = document.createElement("video");
    element.preload = "metadata";
    element.muted = true;
    this.#element = element;
    this.#url = URL.createObjectURL(file);
    return new Promise<number>((resolve, reject) => {
      element.onloadedmetadata = () => {
        const seconds = element.duration;
        resolve(Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);
      };
      element.onerror = () => reject(new Error("The file does not open as media"));
      element.src = this.#url as string;
    });
  }

  release(): void {
    const element = this.#element;
    if (element !== undefined) {
      element.onloadedmetadata = null;
      element.onerror = null;
      element.removeAttribute("src");
      element.load();
    }
    if (this.#url !== undefined) URL.revokeObjectURL(this.#url);
    this.#element = undefined;
    this.#url = undefined;
  }
}
