import { asyncProvider } from "@/platform/providers";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import type { ChatGiftOption } from "../domain/chat_gift_option";

/**
 * The gifts the direct-message gift sheet offers, in the server's order. Disposed when the sheet
 * closes, so every opening reads the catalogue afresh.
 */
export const dmGiftOptionsProvider = asyncProvider<readonly ChatGiftOption[]>(
  (ref) => ref.watch(chatRepositoryProvider).fetchGiftOptions(),
  { name: "dmGiftOptionsProvider", autoDispose: true },
);
