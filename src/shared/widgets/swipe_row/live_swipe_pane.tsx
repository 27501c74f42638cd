import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./live_swipe_pane.module.css";

/** What a swipe reveals under a row: a glyph and a word on the action's colour. */
export function LiveSwipePane(props: {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly alignment: "start" | "end";
  readonly colour: string;
}) {
  return (
    <div
      className={styles.pane}
      style={{
        background: props.colour,
        justifyContent: props.alignment === "start" ? "flex-start" : "flex-end",
      }}
      aria-hidden="true"
    >
      <LiveIcon name={props.icon} size={20} />
      <span>{props.label}</span>
    </div>
  );
}

/** The pane of a swipe that deletes: the trash glyph and "Delete" on the danger colour. */
export function LiveDeletePane({ alignment }: { readonly alignment: "start" | "end" }) {
  return (
    <LiveSwipePane
      icon="trash"
      label="Delete"
      alignment={alignment}
      colour="var(--live-color-danger)"
    />
  );
}
