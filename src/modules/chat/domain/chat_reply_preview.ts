import type { ChatMessage, ChatReplyPreview } from "./chat_message";

const previewLimit = 120;

type Quoted = Pick<ChatMessage, "recalled" | "kind" | "body">;

/** One line for a message: "Message removed", the kind of media, or the trimmed body whole. */
export function composerReplyPreview(message: Quoted): string {
  if (message.kind === "text" && !message.recalled) return (message.body ?? "").trim();
  return quotedText(message);
}

/** What a quote of `message` shows: "Message removed", the kind of media, or the trimmed body. */
function quotedText(message: Quoted): string {
  if (message.recalled) return "Message removed";
  switch (message.kind) {
    case "image":
      return "📷 Photo";
    case "video":
      return "🎬 Video";
    case "gif":
      return "GIF";
    case "voice":
      return "🎤 Voice message";
    case "text": {
      const body = (message.body ?? "").trim();
      // Cut by code points, so an emoji at the cut is never split in half.
      const points = Array.from(body);
      return points.length > previewLimit ? `${points.slice(0, previewLimit - 3).join("")}…` : body;
    }
  }
}

/** The quote a reply to `message` carries; none without a message. */
export function chatReplyPreviewOf(
  message: Pick<ChatMessage, "id" | "isMine" | "recalled" | "kind" | "body"> | undefined,
): ChatReplyPreview | undefined {
  if (message === undefined) return undefined;
  return {
    id: message.id,
    senderId: undefined,
    isMine: message.isMine,
    preview: quotedText(message),
  };
}
