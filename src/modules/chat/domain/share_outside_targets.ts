import type { ShareContent } from "@/core/share/share_content";
import { shareMessage } from "@/core/share/share_content";

/** What a tile out of the app does with the resolved content. */
export type ShareOutsideAction =
  | { readonly kind: "copy"; readonly text: string }
  | { readonly kind: "launch"; readonly uri: string; readonly appName: string }
  | { readonly kind: "system"; readonly text: string };

export type ShareOutsideLabel =
  "Copy link" | "WhatsApp" | "Facebook" | "Telegram" | "SMS" | "X" | "More";

export interface ShareOutsideTarget {
  readonly label: ShareOutsideLabel;
  /** The tile's circle, as CSS. */
  readonly colour: string;
  readonly action: (content: ShareContent) => ShareOutsideAction;
}

/** A secure web link with form-encoded query values (a space becomes "+"). */
function webLink(origin: string, path: string, query: readonly [string, string][]): string {
  return `${origin}${path}?${new URLSearchParams([...query]).toString()}`;
}

const launch = (uri: string, appName: string): ShareOutsideAction => ({
  kind: "launch",
  uri,
  appName,
});

/** The tiles out of the app, in the order the sheet shows them. */
export const shareOutsideTargets: readonly ShareOutsideTarget[] = [
  { label: "Copy link", colour: "#DB2A63", action: (c) => ({ kind: "copy", text: c.url }) },
  {
    label: "WhatsApp",
    colour: "#25D366",
    action: (c) => launch(webLink("https://wa.me", "/", [["text", shareMessage(c)]]), "WhatsApp"),
  },
  {
    label: "Facebook",
    colour: "#0866FF",
    action: (c) =>
      launch(webLink("https://www.facebook.com", "/sharer/sharer.php", [["u", c.url]]), "Facebook"),
  },
  {
    label: "Telegram",
    colour: "#229ED9",
    action: (c) =>
      launch(
        webLink("https://t.me", "/share/url", [
          ["url", c.url],
          ["text", c.text],
        ]),
        "Telegram",
      ),
  },
  {
    label: "SMS",
    colour: "#34C759",
    action: (c) => launch(`sms:?body=${encodeURIComponent(shareMessage(c))}`, "Messages"),
  },
  {
    label: "X",
    colour: "#000000",
    action: (c) =>
      launch(
        webLink("https://x.com", "/intent/post", [
          ["text", c.text],
          ["url", c.url],
        ]),
        "X",
      ),
  },
  { label: "More", colour: "#8E8E93", action: (c) => ({ kind: "system", text: shareMessage(c) }) },
];

/** The toast when an outside app would not open. */
export function shareAppMissingText(appName: string): string {
  return `${appName} isn't on this phone.`;
}
