import type { ReactNode } from "react";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";

export interface DialogActionsOptions {
  readonly confirmLabel: string;
  /** None: the confirm button is shown disabled. */
  readonly onConfirm?: () => void;
  /** None: there is no Cancel button. */
  readonly onCancel?: () => void;
  /** A tinted danger button instead of the filled accent one. */
  readonly destructive?: boolean;
}

/** The button row every small dialog ends with: "Cancel", then the confirm button. */
export function dialogActions(options: DialogActionsOptions): ReactNode[] {
  const actions: ReactNode[] = [];
  if (options.onCancel) {
    actions.push(
      <LiveTintedButton
        key="cancel"
        label="Cancel"
        height={32}
        maxLines={1}
        onPressed={options.onCancel}
        testId="dialog-cancel"
      />,
    );
  }
  actions.push(
    options.destructive ? (
      <LiveTintedButton
        key="confirm"
        label={options.confirmLabel}
        height={32}
        maxLines={1}
        destructive
        onPressed={options.onConfirm}
        testId="dialog-confirm"
      />
    ) : (
      <LiveProminentButton
        key="confirm"
        label={options.confirmLabel}
        height={32}
        maxLines={1}
        onPressed={options.onConfirm}
        testId="dialog-confirm"
      />
    ),
  );
  return actions;
}
