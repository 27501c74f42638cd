/*
 * Looks the drop up by id in the room's watched state on every render, so a claim or settlement
 * that changes the entry shows here without new props. The entry, the server-corrected time and
 * the viewer's role go into one status line, which supplies both the text and the button's label.
 * Once the id matches nothing, the component draws nothing and an effect asks the owner to close
 * the sheet. Claiming and closing are both left to callbacks, so no route or repository is touched
 * here.
 */
import { useEffect, useRef } from "react";
import { useWatch } from "@/platform/providers";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { roomDropsProvider } from "../../application/room_drops_providers";
import { type DropViewerRole, dropKindName, dropStatusLine } from "../../domain/drop_status_line";
import type { RoomDropEntry } from "../../domain/room_drop_entry";
import { RoomDropArt } from "./room_drop_art";
import styles from "./room_drop_sheet.module.css";
import { useDropClock } from "./use_drop_clock";

export interface RoomDropSheetProps {
  readonly roomId: string;
  readonly dropId: string;
  readonly roleFor: (entry: RoomDropEntry) => DropViewerRole;
  readonly onClaim: () => void;
  /** Closes the sheet; called once when the drop leaves the list. */
  readonly close: () => void;
}

/** One drop's details and the same action as its badge; it closes itself once the drop is gone. */
export function RoomDropSheet({ roomId, dropId, roleFor, onClaim, close }: RoomDropSheetProps) {
  const state = useWatch(roomDropsProvider(roomId));
  const entry = state.entries.find((e) => e.drop.id === dropId);
  const now = useDropClock(entry !== undefined) + state.serverOffset;
  const asked = useRef(false);
  // Holds the newest callback, so the effect can depend on `gone` alone and still call the `close`
  // of the latest render.
  const latestClose = useRef(close);
  latestClose.current = close;
  const gone = entry === undefined;
  useEffect(() => {
    if (!gone || asked.current) return;
    asked.current = true;
    const frame = requestAnimationFrame(() => latestClose.current());
    return () => cancelAnimationFrame(frame);
  }, [gone]);
  // Must stay below the hooks: they have to run in the same order on the render where the drop
  // disappears.
  if (entry === undefined) return null;

  const { drop } = entry;
  const role = roleFor(entry);
  const line = dropStatusLine(entry, now, role);
  // The comparison is strict: a box opening at 10:00:30 still waits at 10:00:29.999 and has
  // stopped waiting at 10:00:30.000.
  const waiting = drop.kind === "treasureBox" && now < drop.opensAt.getTime();
  // A waiting viewer has no action yet but still gets the button: its label falls back to the
  // status text and its handler is undefined.
  const waitingViewer = waiting && role === "viewer";
  const kind = dropKindName(drop.kind);
  const title = drop.sender === undefined ? kind : `${drop.sender.name}’s ${kind}`;
  const won = entry.mine?.status === "won";
  return (
    <div className={styles.sheet} data-testid="room-drop-sheet">
      <RoomDropArt
        kind={drop.kind}
        size={72}
        open={drop.kind === "treasureBox" && !waiting && drop.open}
      />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.coins}>
        <LiveCoin size={16} />
        <span>{formatCompactCount(drop.totalCoins)} coins inside</span>
      </p>
      <p className={`${styles.status} ${won ? styles.won : ""}`} data-testid="room-drop-status">
        {waitingViewer ? `${line.text}. Stay in the room to grab a share.` : line.text}
      </p>
      {(line.action !== undefined || waitingViewer) && (
        <LiveTintedButton
          label={line.action ?? line.text}
          height={44}
          expand
          onPressed={line.action !== undefined && !entry.busy ? onClaim : undefined}
          testId="room-drop-action"
        />
      )}
    </div>
  );
}
