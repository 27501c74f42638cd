import { LivePressable } from "@/shared/motion/live_pressable";
import styles from "./message_reaction_row.module.css";

export interface MessageReactionRowProps {
  readonly emoji: readonly string[];
  /** The emoji already mine on this line: a tap on one takes it back. */
  readonly mine?: ReadonlySet<string>;
  readonly testId: string;
  readonly onPick: (emoji: string) => void;
}

/** The row of reactions over a line's long-press sheet, spread evenly. */
export function MessageReactionRow({ emoji, mine, testId, onPick }: MessageReactionRowProps) {
  return (
    <div className={styles.reactions} data-testid={testId}>
      {emoji.map((e) => {
        const isMine = mine?.has(e) ?? false;
        return (
          <LivePressable
            key={e}
            label={isMine ? `Remove ${e}` : `React ${e}`}
            selected={isMine}
            onTap={() => onPick(e)}
            className={`${styles.reaction} ${isMine ? styles.mine : ""}`}
          >
            {e}
          </LivePressable>
        );
      })}
    </div>
  );
}
