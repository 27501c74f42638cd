/*
 * Lets the user choose how many diamonds to turn into coins. The prompt works out the terms once
 * and opens a sheet on the largest amount they allow. The sheet keeps two linked states, the
 * amount behind the figures and the raw text of the field, so half-typed input can stay visible
 * while the figures remain within bounds. Presets and Enter settle both states to the terms; the
 * submit button settles the amount once more before popping the route with it. No conversion
 * request is made here, as the caller gets just the number.
 */
import { useState } from "react";
import { LiveNumberRoll } from "@/shared/motion/live_number_roll";
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import {
  type ConversionTerms,
  conversionRateHint,
  conversionTerms,
  expectedCoins,
  formatDiamonds,
  settleAmount,
} from "../../../domain/diamond_conversion_terms";
import type { WalletBalance } from "../../../domain/wallet_balance";
import { formatWalletNumber } from "../../../domain/wallet_number_format";
import styles from "./convert_amount_sheet.module.css";

/**
 * Percentages are shares of the convertible maximum, not of the whole balance. With 25.5 diamonds
 * and a maximum of 24, "All" means 24 and 50% means 12.
 */
const presets = [
  { percent: 25, label: "25%" },
  { percent: 50, label: "50%" },
  { percent: 75, label: "75%" },
  { percent: 100, label: "All" },
] as const;

/** A whole number typed in the field, or undefined. */
function typedNumber(text: string): number | undefined {
  const trimmed = text.trim();
  // Digits alone pass, so an empty field, "-3", "1.5" and "1,000" all give undefined and callers
  // keep the amount they had.
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Asks how many diamonds to convert; resolves with the amount, or undefined when closed. With
 * too few diamonds for one conversion it says so and opens nothing.
 */
export async function promptConvertAmount(balance: WalletBalance): Promise<number | undefined> {
  const terms = conversionTerms(balance);
  // This must come before the sheet opens: the sheet starts at the maximum and clamps typing
  // between the two bounds, which has no sensible result when the maximum lies below the minimum.
  if (terms.maximum < terms.minimum) {
    showLiveToast(`You need at least ${terms.minimum} diamonds to convert.`);
    return undefined;
  }
  return showLiveSheet<number>(
    (route) => <ConvertAmountSheet route={route} balance={balance} terms={terms} />,
    { title: "Convert diamonds to coins", expand: false },
  );
}

interface ConvertAmountSheetProps {
  readonly route: LiveOverlayRoute<number>;
  readonly balance: WalletBalance;
  /**
   * Computed from the same balance that is passed beside it, so the bounds and the coin figure
   * describe one snapshot.
   */
  readonly terms: ConversionTerms;
}

export function ConvertAmountSheet({ route, balance, terms }: ConvertAmountSheetProps) {
  const [amount, setAmountState] = useState(terms.maximum);
  // Held apart from the amount because the field may show text that is no valid amount, such as an
  // empty string or 99 when the maximum is 24.
  const [text, setText] = useState(String(terms.maximum));
  // The part that does not fill a conversion: 25.5 available with a maximum of 24 leaves 1.5,
  // which the note near the button reports.
  const leftover = terms.available - terms.maximum;

  const setAmount = (value: number) => {
    // Typing 7 with a step of 2 and then pressing Enter settles to 6, and the field is rewritten
    // to match.
    const next = settleAmount(terms, value);
    setAmountState(next);
    if (text !== String(next)) setText(String(next));
  };

  const onTyped = (typed: string) => {
    setText(typed);
    const value = typedNumber(typed);
    // The figures follow the typing within the bounds; the step applies on submit.
    if (value !== undefined) {
      // With bounds of 2 and 24, 99 shows as 24 and 0 as 2, while 7 stays 7 even between steps. A
      // digit string too long for a number becomes Infinity and still ends at the maximum.
      setAmountState(Math.min(Math.max(value, terms.minimum), terms.maximum));
    }
  };

  const presetAmount = (percent: number) => Math.floor((terms.maximum * percent) / 100);
  // Compares after rounding down to a step, since tapping a chip settles the amount. With a
  // maximum of 10 and a step of 2, 75% gives 7, so its chip lights up at 6. The extra test for 100
  // keeps "All" lit at the maximum even if that is not a multiple of the step.
  const presetSelected = (percent: number) =>
    terms.step * Math.floor(presetAmount(percent) / terms.step) === amount ||
    (percent === 100 && amount === terms.maximum);

  return (
    <div className={styles.body} data-testid="convert-amount-sheet">
      <div className={styles.quote}>
        <LiveNumberRoll
          value={amount}
          format={formatWalletNumber}
          className={styles.diamonds}
          testId="convert-amount"
        />
        <span>{"  💎  →  "}</span>
        <LiveNumberRoll
          value={expectedCoins(balance, amount)}
          format={formatWalletNumber}
          className={styles.coins}
          testId="convert-coins"
        />
        <span>{"  coins"}</span>
      </div>
      <p className={styles.hint} data-testid="convert-hint">
        {conversionRateHint(balance, terms.step)}
      </p>
      <div className={styles.chips}>
        {presets.map(({ percent, label }) => (
          <LiveChip
            key={label}
            label={label}
            selected={presetSelected(percent)}
            onTap={() => setAmount(presetAmount(percent))}
            testId={`convert-preset-${percent}`}
          />
        ))}
      </div>
      <label className={styles.fieldLabel}>
        Exact amount
        <input
          className={styles.field}
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          value={text}
          onChange={(event) => onTyped(event.target.value)}
          onKeyDown={(event) => {
            // Text that is not a whole number falls back to the current amount, which also puts a
            // valid number back in the field.
            if (event.key === "Enter") setAmount(typedNumber(text) ?? amount);
          }}
          data-testid="convert-field"
        />
      </label>
      <p className={styles.small}>
        {`Up to ${formatWalletNumber(terms.maximum)}, in steps of ${terms.step}`}
      </p>
      {leftover > 0 && (
        <p className={styles.leftover} data-testid="convert-leftover">
          {`${formatDiamonds(leftover)} stays in your balance. Anything under ${terms.step} cannot be converted.`}
        </p>
      )}
      <LiveProminentButton
        label={`Convert ${formatWalletNumber(amount)} diamonds`}
        expand
        onPressed={() => route.pop(settleAmount(terms, amount))}
        testId="convert-submit"
      />
    </div>
  );
}
