import { isOwnShortLink, type LinkHosts } from "@/core/links";
import { splitLinks, type TextLinkPart } from "./split_links";

export type LinkOpener = (uri: string) => unknown;

/** A split part with, for links, the tap handler made for it. */
export interface LinkSpanPart extends TextLinkPart {
  readonly onTap: (() => void) | undefined;
  readonly isOwn: boolean;
}

/**
 * Splits a text once and keeps one tap handler per link, so rendering the same text again
 * reuses them; a new text drops the old handlers.
 */
export class LinkSpanBuilder {
  #text: string | undefined;
  #parts: LinkSpanPart[] = [];

  constructor(
    private readonly open: LinkOpener,
    private readonly hosts: LinkHosts,
  ) {}

  parts(text: string): readonly LinkSpanPart[] {
    if (text !== this.#text) {
      this.#text = text;
      this.#parts = splitLinks(text, this.hosts).map((part) => {
        const uri = part.uri;
        return {
          ...part,
          isOwn: uri !== undefined && isOwnShortLink(uri, this.hosts),
          onTap: uri === undefined ? undefined : () => void this.open(uri),
        };
      });
    }
    return this.#parts;
  }

  /** Forgets the text and its handlers; a later call splits afresh. */
  dispose(): void {
    this.#text = undefined;
    this.#parts = [];
  }
}
