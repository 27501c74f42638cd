import styles from "./pk_event_pill.module.css";

/** The stage pill's colours: the final push, a pause, the result. */
export type PkPillTone = "amber" | "slate" | "pink";

/** A status pill on the stage: "Final 30s", "PK paused", or the result line. */
export function PkEventPill(props: { readonly text: string; readonly tone: PkPillTone }) {
  return (
    <span
      className={`${styles.pill} ${styles[props.tone]}`}
      data-testid="pk-event-pill"
      data-tone={props.tone}
    >
      {props.text}
    </span>
  );
}
