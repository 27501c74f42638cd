import { useMemo, useRef } from "react";
import { type LinkHosts, linkHostsProvider } from "@/core/links";
import { useWatch } from "@/platform/providers";
import { liveLines } from "@/shared/design/live_lines";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { type ChatThreadParts, useChatThreadParts } from "../direct_thread/chat_thread_parts";
import { usePersonCard } from "../direct_thread/use_person_card";

/**
 * What every inbox row reads alike: the link hosts its preview is written with, the text
 * scale's line count, the avatar the app hands over and the person card a face opens. Read
 * once for the list, so a row scrolled into view watches none of them itself.
 */
export interface InboxRowShared {
  readonly hosts: LinkHosts;
  readonly lines: number;
  readonly parts: ChatThreadParts | undefined;
  readonly openCard: ((userId: string, name: string, avatarUrl?: string) => void) | undefined;
}

/** The list's one read of what its rows share; the same object until one of them changes. */
export function useInboxRowShared(): InboxRowShared {
  const hosts = useWatch(linkHostsProvider);
  const lines = liveLines(useLiveTextScale());
  const parts = useChatThreadParts();
  const openCard = usePersonCard();
  // usePersonCard builds a new function each render; the row needs only whether one exists
  // and the latest one when tapped.
  const hasCard = openCard !== undefined;
  const latestCard = useRef(openCard);
  latestCard.current = openCard;
  return useMemo(
    () => ({
      hosts,
      lines,
      parts,
      openCard: hasCard
        ? (userId: string, name: string, avatarUrl?: string) =>
            latestCard.current?.(userId, name, avatarUrl)
        : undefined,
    }),
    [hosts, lines, parts, hasCard],
  );
}
