import type { Clipboard } from "./clipboard";

/** The web view's asynchronous clipboard (Android's web view grants it to the page in front). */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard === undefined) throw new Error("There is no clipboard here.");
    await clipboard.writeText(text);
  }
}
