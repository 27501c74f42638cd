import { type ComponentType, memo, useEffect } from "react";
import type { ChatPersonRingsProps } from "../direct_thread/chat_thread_parts";

/**
 * Reads, through the app's avatar parts, who is live or has stories, once for the whole list,
 * and reports the lookup each time it changes. Draws nothing, so the list's rows keep their
 * place in the tree when the parts arrive. Memoised: the list drawing again (as it does on a
 * reported lookup) does not read the rings again, so a lookup made afresh each read cannot
 * start a loop.
 */
export const InboxRings = memo(function InboxRings({
  Rings,
  onRings,
}: {
  readonly Rings: ComponentType<ChatPersonRingsProps>;
  readonly onRings: (hasRing: (userId: string) => boolean) => void;
}) {
  return <Rings>{(hasRing) => <ReportRings hasRing={hasRing} onRings={onRings} />}</Rings>;
});

function ReportRings({
  hasRing,
  onRings,
}: {
  readonly hasRing: (userId: string) => boolean;
  readonly onRings: (hasRing: (userId: string) => boolean) => void;
}) {
  useEffect(() => onRings(hasRing), [hasRing, onRings]);
  return null;
}
