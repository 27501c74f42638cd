/*
 * Replaces own links in a text with short labels by splitting it, mapping each part and joining
 * the parts again.
 */
import { type LinkHosts, ownLinkFor } from "@/core/links";
import { ownLinkKindLine } from "./own_link_kind_text";
import { splitLinks } from "./split_links";

/** A one-line preview: each own link becomes a short label ("Live room", "Profile"). */
export function ownLinksAsLabels(text: string, hosts: LinkHosts): string {
  const parts = splitLinks(text, hosts);
  const labelled = parts.map((part) => {
    const link = part.uri === undefined ? undefined : ownLinkFor(part.uri, hosts);
    if (!link) return { text: part.text, own: false };
    // A short link carries only a code, so its kind is unknown without a request and the label
    // stays general.
    if (link.type === "short") return { text: "Zuvizozi link", own: true };
    return { text: link.kind === "live" ? "Live room" : ownLinkKindLine(link.kind), own: true };
  });
  if (!labelled.some((p) => p.own)) return text;
  return labelled.map((p) => p.text).join("");
}
