import type { ShareKind } from "./share_kind";
import type { ShareTarget } from "./share_target";

/** What the share sheet shares: the words, the link, and what the link is for. */
export interface ShareContent {
  readonly text: string;
  readonly url: string;
  readonly target?: ShareTarget;
}

/** What WhatsApp, SMS and the system share sheet carry: the words, a line feed, the link. */
export function shareMessage(content: ShareContent): string {
  return `${content.text}\n${content.url}`;
}

/** The same words with another link, and no target left to make a short link for. */
export function shareContentWithUrl(content: ShareContent, url: string): ShareContent {
  return { text: content.text, url };
}

/** What sharing needs of the device and the links; each is handed in so tests can steer it. */
export interface ShareChannels {
  /** A short link for the target, or the fallback URL (never fails). */
  readonly shortLinkFor: (kind: ShareKind, id: string, fallbackUrl: string) => Promise<string>;
  /** The system share sheet (Web Share in a browser); undefined where there is none. */
  readonly share: ((data: { text: string; url: string }) => Promise<void>) | undefined;
  readonly copyText: (text: string) => Promise<void>;
  readonly toast: (message: string) => void;
}

/**
 * Shares through the system's share sheet, with the short link for the target in place of the
 * URL when one is made; where there is no share sheet, the text and the link are copied.
 */
export async function shareContent(
  content: ShareContent,
  channels: ShareChannels,
  failureText: string,
): Promise<void> {
  const url =
    content.target === undefined
      ? content.url
      : await channels.shortLinkFor(content.target.kind, content.target.id, content.url);
  if (channels.share !== undefined) {
    try {
      await channels.share({ text: content.text, url });
    } catch {
      // Dismissed by the user, or refused by the system: nothing to tell.
    }
    return;
  }
  try {
    await channels.copyText(`${content.text}\n${url}`);
    channels.toast("Link copied.");
  } catch {
    channels.toast(failureText);
  }
}
