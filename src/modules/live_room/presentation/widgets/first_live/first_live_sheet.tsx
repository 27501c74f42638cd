/*
 * Offers a host three fixed tips before a first live, with one button that leads on.
 * `showFirstLiveSheet` opens the sheet and hands the component a callback that pops the sheet's
 * own route, so the component knows nothing of routing. The caller waits on the sheet's promise
 * and gets no value from it.
 */
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import styles from "./first_live_sheet.module.css";

/**
 * Icon, title and text, in that order. The title is also the React key of its row, so two tips
 * must not share one.
 */
const tips: readonly (readonly [LiveIconName, string, string])[] = [
  ["video", "Find a quiet, bright spot", "People stay when they can see and hear you."],
  [
    "edit",
    "Give it a title that says what's on",
    "Music, chat or a game: say it so the right people drop in.",
  ],
  ["clock", "Stay 20 to 30 minutes", "Greet people by name as they join."],
];

/** Three tips for a host's first live, and the way on to the form. */
export function FirstLiveSheet({ onDone }: { readonly onDone: () => void }) {
  return (
    <div className={styles.sheet} data-testid="first-live-sheet">
      {tips.map(([icon, title, text]) => (
        <div key={title} className={styles.tip}>
          <span className={styles.tile}>
            <LiveIcon name={icon} size={18} />
          </span>
          <span className={styles.words}>
            <span className={styles.title}>{title}</span>
            <span className={styles.text}>{text}</span>
          </span>
        </div>
      ))}
      <p className={styles.note}>
        We'll show a few quiet tips during your first lives. You can hide them any time.
      </p>
      <LiveProminentButton label="Got it, set up my live" height={52} expand onPressed={onDone} />
    </div>
  );
}

/** Shows the first-live welcome; ends when it closes, however it was closed. */
export async function showFirstLiveSheet(): Promise<void> {
  // With `void` as the result, a caller cannot tell the button from another way of closing.
  await showLiveSheet<void>((route) => <FirstLiveSheet onDone={() => route.pop()} />, {
    title: "Your first live",
  });
}
