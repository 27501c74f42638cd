import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./gift_parts.module.css";

export interface GiftNoticeProps {
  readonly text: string;
  /** Adds the "Recharge" button. */
  readonly onAction?: () => void;
}

/** A line over the panel's bottom: the text, and "Recharge" when there is something to do. */
export function GiftNotice({ text, onAction }: GiftNoticeProps) {
  return (
    <div className={styles.notice} role="status" data-testid="gift-short-of-coins">
      <span className={styles.noticeText}>{text}</span>
      {onAction !== undefined && (
        <LiveTintedButton label="Recharge" accent height={32} hitSlop onPressed={onAction} />
      )}
    </div>
  );
}

/** A hairline reaching the sheet's edges; one device pixel high when thin. */
export function EdgeLine({ thin = false }: { readonly thin?: boolean }) {
  const ratio = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return (
    <div
      className={styles.edgeLine}
      style={{ height: thin ? `${1 / ratio}px` : "1px" }}
      aria-hidden="true"
    />
  );
}
