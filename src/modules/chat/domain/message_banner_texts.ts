import type { ChatMessage, ChatMessageKind } from "./chat_message";

const previewByKind: Record<ChatMessageKind, string> = {
  text: "Sent you a message",
  image: "Sent you a photo",
  video: "Sent you a video",
  gif: "Sent you a GIF",
  voice: "Sent you a voice message",
};

/** The one line a banner shows for a message: its text, else what kind of thing it is. */
export function bannerPreview(message: ChatMessage): string {
  const body = message.body?.trim() ?? "";
  if (message.kind === "text" && body !== "") return body;
  return previewByKind[message.kind];
}

/**
 * The line under the card's title: in a group the sender's name leads the preview; where the
 * sender is the title itself (a direct thread) the preview stands alone.
 */
export function bannerLine(message: ChatMessage, title: string): string {
  const preview = bannerPreview(message);
  const sender = message.sender?.name ?? "";
  return sender !== "" && sender !== title ? `${sender}: ${preview}` : preview;
}

/** The line of a card that has counted `count` messages of its conversation. */
export function bannerCountLine(count: number): string {
  return `Sent you ${count} new messages`;
}

/**
 * Whether the path shows the conversation itself, so no banner is wanted: its thread by id, or
 * a direct thread opened by the person ("user_" and their id), or the call screen. A deeper page
 * of the conversation (its group info) is not the thread.
 */
export function bannerHiddenAt(
  path: string,
  conversationId: string,
  directPeerId: string | undefined,
): boolean {
  if (path === "/call") return true;
  const thread = threadIdOfPath(path);
  if (thread === undefined) return false;
  if (thread === conversationId) return true;
  return directPeerId !== undefined && directPeerId !== "" && thread === `user_${directPeerId}`;
}

function threadIdOfPath(path: string): string | undefined {
  const match = /^\/inbox\/([^/]+)$/.exec(path);
  if (match === null) return undefined;
  try {
    return decodeURIComponent(match[1] ?? "");
  } catch {
    return match[1];
  }
}

const quickReplyLabelByKind: Record<ChatMessageKind, string> = {
  text: "Message",
  image: "Photo",
  video: "Video",
  gif: "GIF",
  voice: "Voice message",
};

/** A recent message as the quick reply shows it: its text, else its kind. */
export function quickReplyLine(message: ChatMessage): string {
  const body = message.body?.trim() ?? "";
  return body !== "" ? body : quickReplyLabelByKind[message.kind];
}
