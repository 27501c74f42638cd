import { provider } from "@/platform/providers";
import type { Clipboard } from "./clipboard";
import { WebClipboard } from "./web_clipboard";

/** The clipboard; tests override it with `FakeClipboard`. */
export const clipboardProvider = provider<Clipboard>(() => new WebClipboard(), {
  name: "clipboardProvider",
});
