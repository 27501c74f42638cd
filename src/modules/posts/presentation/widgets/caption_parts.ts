import { type LinkHosts, ownLinkFor } from "@/core/links";
import { splitLinks } from "@/shared/text/split_links";
import { splitCaption } from "../../domain/hashtags";

/** One run of a caption: a hashtag, an outside link, an own link (a chip) or plain text. */
export type CaptionRun =
  | { readonly kind: "tag"; readonly text: string; readonly tag: string }
  | { readonly kind: "link"; readonly text: string; readonly uri: string }
  | { readonly kind: "own"; readonly text: string; readonly uri: string }
  | { readonly kind: "plain"; readonly text: string };

/**
 * The caption's runs in order: the first 30 distinct hashtags, then the links inside the
 * plain text; links to blocked hosts stay plain, the product's own links become chips.
 */
export function captionRuns(caption: string, hosts: LinkHosts): CaptionRun[] {
  const runs: CaptionRun[] = [];
  for (const part of splitCaption(caption)) {
    if (part.tag !== undefined) {
      runs.push({ kind: "tag", text: part.text, tag: part.tag });
      continue;
    }
    for (const piece of splitLinks(part.text, hosts)) {
      if (piece.uri === undefined) runs.push({ kind: "plain", text: piece.text });
      else if (ownLinkFor(piece.uri, hosts) !== undefined)
        runs.push({ kind: "own", text: piece.text, uri: piece.uri });
      else runs.push({ kind: "link", text: piece.text, uri: piece.uri });
    }
  }
  return runs;
}

/** The hashtag page of a tag: "/hashtag/" and the tag as one encoded segment. */
export function hashtagPath(tag: string): string {
  return `/hashtag/${encodeURIComponent(tag)}`;
}
