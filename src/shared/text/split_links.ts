import { isBlockedLink, type LinkHosts, parseUri } from "@/core/links";
import { linkPattern } from "./link_pattern";

/** One piece of a split text: plain when `uri` is undefined. */
export interface TextLinkPart {
  readonly text: string;
  readonly uri: string | undefined;
}

const trailingPunctuation = new Set([".", ",", "!", "?", ";", ":", "'", '"', "*", "\u2026"]);
const openerOf: Record<string, string> = { ")": "(", "]": "[", "}": "{" };

function count(text: string, char: string): number {
  let n = 0;
  for (const c of text) if (c === char) n++;
  return n;
}

/** Drops trailing punctuation and closing brackets that have no partner inside the link. */
export function trimTrailing(text: string): string {
  let out = text;
  for (;;) {
    const last = out.at(-1);
    if (last === undefined) return out;
    if (trailingPunctuation.has(last)) {
      out = out.slice(0, -1);
      continue;
    }
    const opener = openerOf[last];
    if (opener !== undefined && count(out, opener) < count(out, last)) {
      out = out.slice(0, -1);
      continue;
    }
    return out;
  }
}

function uriFor(text: string): string | undefined {
  const withScheme = /^https?:\/\//i.test(text) ? text : `https://${text}`;
  const url = parseUri(withScheme);
  if (!url) return undefined;
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if ((scheme !== "http" && scheme !== "https") || !url.hostname.includes(".")) return undefined;
  return withScheme;
}

/** The text split into plain parts and link parts, left to right; blocked links stay plain. */
export function splitLinks(text: string, hosts: LinkHosts): TextLinkPart[] {
  if (text === "") return [];
  const parts: TextLinkPart[] = [];
  let cursor = 0;
  // matchAll works on a copy of the pattern, so the one compiled pattern is safe to share.
  for (const match of text.matchAll(linkPattern)) {
    const start = match.index;
    const trimmed = trimTrailing(match[0]);
    if (trimmed === "") continue;
    const uri = uriFor(trimmed);
    if (uri === undefined || isBlockedLink(uri, hosts)) continue;
    if (cursor < start) parts.push({ text: text.slice(cursor, start), uri: undefined });
    parts.push({ text: trimmed, uri });
    cursor = start + trimmed.length;
  }
  if (cursor < text.length) parts.push({ text: text.slice(cursor), uri: undefined });
  return parts;
}
