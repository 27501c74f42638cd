import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";

export interface KitDemoButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly testId?: string;
}

/** The small tinted button the gallery opens its dialogs, sheets and toasts with. */
export function KitDemoButton({ label, onPressed, testId }: KitDemoButtonProps) {
  return <LiveTintedButton label={label} height={36} onPressed={onPressed} testId={testId} />;
}
