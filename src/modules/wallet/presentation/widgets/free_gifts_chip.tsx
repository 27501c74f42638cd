import { useCallback, useState } from "react";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { useMeasuredWidth } from "@/shared/layout/use_measured_width";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./free_gifts_chip.module.css";

export interface FreeGiftsChipProps {
  /** Passes left; none while today's rewards have not loaded. */
  readonly count: number | undefined;
  readonly onTap: () => void;
}

const iconSize = 16;
const gap = 4;
const fontSize = 13;

/** The chip's label and what it is announced as. */
export function freeGiftsChipTexts(count: number | undefined): { label: string; spoken: string } {
  return count === undefined
    ? { label: "Free gifts", spoken: "Free gifts. Earn more" }
    : { label: `${count} free`, spoken: `${count} free gifts left. Earn more` };
}

/** Whether the full "<label> · Earn more" row, `textWidth` wide, fits in `allowed`. */
export function freeGiftsChipFits(textWidth: number, allowed: number): boolean {
  return textWidth + iconSize + gap <= allowed;
}

/**
 * How many free gifts are left, leading to Daily Rewards. It fills the width its parent allows
 * only to measure it: the row itself takes what it needs, in full when "<label> · Earn more"
 * fits at the current text scale, else with the label cut short and a chevron.
 */
export function FreeGiftsChip({ count, onTap }: FreeGiftsChipProps) {
  const scale = useLiveTextScale();
  const { label, spoken } = freeGiftsChipTexts(count);
  const [allowanceRef, allowed] = useMeasuredWidth<HTMLSpanElement>(Number.POSITIVE_INFINITY);
  const [textWidth, setTextWidth] = useState(0);
  const font = { fontSize: fontSize * scale };
  const full = `${label} · Earn more`;
  // The probe is keyed by its text and size, so each new one is measured as it mounts.
  const measure = useCallback((probe: HTMLSpanElement | null) => {
    const width = probe?.getBoundingClientRect().width;
    if (width !== undefined && Number.isFinite(width)) setTextWidth(width);
  }, []);
  const fits = freeGiftsChipFits(textWidth, allowed);
  return (
    <span ref={allowanceRef} className={styles.allowance} data-measure="free-gifts-allowance">
      <span
        key={`${full}@${scale}`}
        ref={measure}
        className={styles.probe}
        style={font}
        aria-hidden="true"
        data-measure="free-gifts-text"
      >
        {full}
      </span>
      <button
        type="button"
        className={styles.chip}
        style={font}
        aria-label={spoken}
        onClick={onTap}
        data-testid="free-gifts-chip"
        data-form={fits ? "full" : "short"}
      >
        <LiveIcon name="gift" size={iconSize} className={styles.icon} />
        <span className={fits ? styles.label : styles.shortLabel}>{label}</span>
        {fits ? (
          <>
            <span className={styles.dot}>{" · "}</span>
            <span className={styles.more}>Earn more</span>
          </>
        ) : (
          <svg
            className={styles.chevron}
            data-testid="free-gifts-chevron"
            width={iconSize}
            height={iconSize}
            viewBox="0 0 24 24"
            aria-hidden="true"
          >
            <path
              d="M9 6 L15 12 L9 18"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </button>
    </span>
  );
}
