/*
 * Draws a header of three parts whose two ends and title all switch on `selecting`. It keeps no
 * state: the owner holds the mode and the count, and each button only calls back, so the bar
 * changes once new props arrive.
 */
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import styles from "./inbox.module.css";

/**
 * Both modes' callbacks are required at once, though only those of the current mode are attached
 * to a button.
 */
export interface InboxTitleBarProps {
  readonly selecting: boolean;
  /**
   * Read only while selecting. At 0 the title says "0 selected" and the delete button gets no
   * handler, so an empty selection cannot start a delete.
   */
  readonly selectedCount: number;
  readonly onSelect: () => void;
  readonly onCancelSelection: () => void;
  readonly onNewMessage: () => void;
  readonly onDeleteSelected: () => void;
}

/** "Inbox" between "Select" and "New message"; in selection mode the count, cancel and delete. */
export function InboxTitleBar(props: InboxTitleBarProps) {
  return (
    <header className={styles.bar}>
      <span className={styles.barStart}>
        {props.selecting ? (
          <LiveIconButton
            icon="close"
            tooltip="Cancel selection"
            onPressed={props.onCancelSelection}
            testId="inbox-cancel-selection"
          />
        ) : (
          <LivePlainButton label="Select" onPressed={props.onSelect} testId="inbox-select" />
        )}
      </span>
      <h1 className={styles.barTitle} data-testid="inbox-title">
        {props.selecting ? `${props.selectedCount} selected` : "Inbox"}
      </h1>
      <span className={styles.barEnd}>
        {props.selecting ? (
          <LiveIconButton
            icon="trash"
            tooltip="Delete selected"
            onPressed={props.selectedCount > 0 ? props.onDeleteSelected : undefined}
            testId="inbox-delete-selected"
          />
        ) : (
          <LiveIconButton
            icon="edit"
            tooltip="New message"
            onPressed={props.onNewMessage}
            testId="inbox-new-message"
          />
        )}
      </span>
    </header>
  );
}
