import type { ChatMessageKind } from "../domain/chat_message";

/** A photo, video or GIF the composer has staged for the next send. */
export interface PendingAttachment {
  readonly kind: Extract<ChatMessageKind, "image" | "video" | "gif">;
  /** Where the picked photo or video came from; its last segment names the upload. */
  readonly localPath: string | undefined;
  /** The picked photo or video, uploaded by the thread. */
  readonly file: Blob | undefined;
  /** The GIF's address (GIFs only). */
  readonly mediaUrl: string | undefined;
  /** Width over height: 1 for picked photos and videos, a GIF's own ratio. */
  readonly aspectRatio: number;
  /** Coins a recipient pays to see the photo or video; none is not locked. */
  readonly unlockPriceCoins: number | undefined;
}

/** A copy with another price: `clearPrice` removes it, a given price replaces it. */
export function copyWithPendingAttachment(
  attachment: PendingAttachment,
  changes: { readonly clearPrice?: boolean; readonly unlockPriceCoins?: number },
): PendingAttachment {
  if (changes.clearPrice === true) return { ...attachment, unlockPriceCoins: undefined };
  if (changes.unlockPriceCoins !== undefined) {
    return { ...attachment, unlockPriceCoins: changes.unlockPriceCoins };
  }
  return { ...attachment };
}
