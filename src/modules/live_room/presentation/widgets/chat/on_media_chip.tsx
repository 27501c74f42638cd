import type { ReactNode } from "react";
import { ownLinkChipSpan } from "@/shared/text/own_link_chip";

/** The app's own links in chat text, as chips styled for the dark video backdrop. */
export function onMediaChip(uri: string): ReactNode {
  return ownLinkChipSpan(uri, true);
}
