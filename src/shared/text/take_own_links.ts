import { isOwnShortLink, type LinkHosts } from "@/core/links";
import { splitLinks } from "./split_links";

/** The own links of a text, in order, and the text without them, tidied. */
export function takeOwnLinks(text: string, hosts: LinkHosts): { links: string[]; text: string } {
  const parts = splitLinks(text, hosts);
  const links: string[] = [];
  let rest = "";
  for (const part of parts) {
    if (part.uri !== undefined && isOwnShortLink(part.uri, hosts)) links.push(part.uri);
    else rest += part.text;
  }
  if (links.length === 0) return { links, text };
  const tidied = rest
    .replace(/[ \t]{2,}/g, " ")
    .replace(/[ \t]+\n/g, "\n")
    .replace(/\n[ \t]+/g, "\n")
    .trim();
  return { links, text: tidied };
}
