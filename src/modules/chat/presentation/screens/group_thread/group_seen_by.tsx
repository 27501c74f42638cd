/*
 * Shows read receipts in two places: a small line with a count, and a sheet that lists who has
 * seen a message. The sheet starts without data, calls the given loader after mounting and swaps
 * its spinner for the lists when the answer arrives.
 */
import { useEffect, useState } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { chatGroupPersonName } from "../../../domain/chat_group";
import { formatMessageTime } from "../../../domain/chat_time_format";
import type { ChatSeenBy } from "../../../domain/chat_uploads_and_media";
import { GroupPersonRow } from "../../widgets/group/group_person_row";
import { GroupSectionLabel } from "../../widgets/group/group_section_label";
import styles from "./group_thread_screen.module.css";

/** Under my last line: how many have seen it, or "Sent"; a tap shows who. */
export function SeenBy({ count, onTap }: { readonly count: number; readonly onTap: () => void }) {
  const text = count === 0 ? "Sent" : `Seen by ${count}`;
  return (
    <LivePressable label={text} onTap={onTap} className={styles.seenBy} testId="group-seen-by">
      <LiveIcon name="seenBy" size={13} />
      {text}
    </LivePressable>
  );
}

/** Who of the group has seen one line; the spinner stays while the answer has not come. */
export function SeenBySheet({ load }: { readonly load: () => Promise<ChatSeenBy> }) {
  const [seenBy, setSeenBy] = useState<ChatSeenBy>();
  useEffect(() => {
    // Each run of the effect has its own flag, which its cleanup clears. An answer that comes
    // after closing, or from an earlier load function, is therefore ignored and cannot overwrite a
    // newer one.
    let shown = true;
    // The second handler absorbs a rejection, so a failed load raises no unhandled rejection; the
    // state stays undefined and the spinner stays up.
    load().then(
      (answer) => {
        if (shown) setSeenBy(answer);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [load]);
  if (seenBy === undefined) {
    return (
      <div className={styles.seenSheet}>
        <span className={styles.centre}>
          <LiveRingSpinner size={24} stroke={2.5} label="Loading" />
        </span>
      </div>
    );
  }
  // The total is taken from the answer, not added up from the two lists. A label is left out when
  // its list is empty, and someone without a known time gets an empty subtitle.
  return (
    <div className={styles.seenSheet} data-testid="group-seen-by-sheet">
      <p className={styles.seenTotal}>{`Seen by ${seenBy.seen.length} of ${seenBy.total}`}</p>
      {seenBy.seen.length > 0 && <GroupSectionLabel text="Seen" padding="8px 0 0" />}
      {seenBy.seen.map(({ member, at }) => (
        <GroupPersonRow
          key={member.id}
          sideInset={0}
          name={chatGroupPersonName(member)}
          subtitle={at === undefined ? "" : formatMessageTime(at)}
          avatarUrl={member.avatarUrl}
          avatarSize={36}
        />
      ))}
      {seenBy.notSeen.length > 0 && <GroupSectionLabel text="Not seen yet" padding="8px 0 0" />}
      {seenBy.notSeen.map((member) => (
        <GroupPersonRow
          key={member.id}
          sideInset={0}
          name={chatGroupPersonName(member)}
          subtitle="Delivered"
          avatarUrl={member.avatarUrl}
          avatarSize={36}
        />
      ))}
    </div>
  );
}

/**
 * The builder closes over one load function, so redrawing the sheet passes the same one and does
 * not start the loading effect again. The last step discards the sheet's result, leaving callers
 * only the moment it closes.
 */
export function showSeenBySheet(load: () => Promise<ChatSeenBy>): Promise<void> {
  return showLiveSheet<void>(() => <SeenBySheet load={load} />, { title: "Message info" }).then(
    () => undefined,
  );
}
