import { useMemo, useRef, useState } from "react";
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
  /**
   * Whether a person is live or has stories, once known: only their row draws the app's
   * avatar with its ring (and its own watches); everyone else's is the plain face.
   */
  readonly hasRing: ((userId: string) => boolean) | undefined;
}

/** The list's shared reads, and where the rings' lookup is reported once it is read. */
export interface InboxRowSharedRead {
  readonly shared: InboxRowShared;
  readonly onRings: (hasRing: (userId: string) => boolean) => void;
}

/** The list's one read of what its rows share; the same object until one of them changes. */
export function useInboxRowShared(): InboxRowSharedRead {
  const hosts = useWatch(linkHostsProvider);
  const lines = liveLines(useLiveTextScale());
  const parts = useChatThreadParts();
  const openCard = usePersonCard();
  // usePersonCard builds a new function each render; the row needs only whether one exists
  // and the latest one when tapped.
  const hasCard = openCard !== undefined;
  const [hasRing, setHasRing] = useState<((userId: string) => boolean) | undefined>();
  const latestCard = useRef(openCard);
  latestCard.current = openCard;
  const shared = useMemo(
    () => ({
      hasRing,
      hosts,
      lines,
      parts,
      openCard: hasCard
        ? (userId: string, name: string, avatarUrl?: string) =>
            latestCard.current?.(userId, name, avatarUrl)
        : undefined,
    }),
    [hosts, lines, parts, hasCard, hasRing],
  );
  // A function in state is set through an updater.
  const onRings = useMemo(
    () => (lookup: (userId: string) => boolean) => setHasRing(() => lookup),
    [],
  );
  return { shared, onRings };
}
