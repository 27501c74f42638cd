import { useRef, useState } from "react";
import { PkTokens } from "@/shared/design/pk_tokens";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import styles from "./pk_start_match_sheet_body.module.css";

export interface PkStartMatchSheetBodyProps {
  /** Offers a match of this many seconds; none when the invite went out, else the code. */
  readonly start: (roundSeconds: number) => Promise<string | undefined>;
  /** Closes the sheet (after an invite went out). */
  readonly close: () => void;
}

/** The round lengths a host may offer, in seconds; the middle one is chosen at first. */
export const pkRoundLengths = [180, 300, 600] as const;

const startErrors: Readonly<Record<string, string>> = {
  match_open: "A match is already on.",
  no_session: "You are not co-hosting any more.",
  disabled: "PK matches are switched off right now.",
};

/** What the sheet says for a refused match invite; anything unknown is a retry. */
export function pkStartErrorText(code: string): string {
  return Object.hasOwn(startErrors, code)
    ? (startErrors[code] as string)
    : "Couldn't send the match invite. Try again.";
}

const points = [
  "Gifts to you and your guests count for your side.",
  "Your guests stay on.",
  "After the match you stay co-hosting. Rematch any time in the next 5 minutes.",
];

/** Offers the other co-host a PK match of a chosen length; closes once the invite is out. */
export function PkStartMatchSheetBody({ start, close }: PkStartMatchSheetBodyProps) {
  const shown = useStillShown();
  const [seconds, setSeconds] = useState(300);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Set before the await, so a second tap in the same moment sends nothing.
  const sending = useRef(false);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(undefined);
    const code = await start(seconds);
    if (!shown()) return;
    if (code === undefined) {
      close();
      return;
    }
    sending.current = false;
    setBusy(false);
    setError(pkStartErrorText(code));
  };

  return (
    <div className={styles.sheet} data-testid="pk-start-match-sheet">
      <h2
        className={styles.title}
        style={PkTokens.numerals(17, { color: "var(--live-color-text-primary)" })}
      >
        Start a PK match
      </h2>
      <p className={styles.lead}>
        The other host gets 15 seconds to accept. If they say not now, you keep co-hosting.
      </p>
      <div className={styles.lengths}>
        <LiveSegmented
          options={pkRoundLengths.map((value) => ({ value, label: `${value / 60} min` }))}
          value={seconds}
          onChanged={setSeconds}
          large
          testId="pk-round-lengths"
        />
      </div>
      <ul className={styles.points}>
        {points.map((point) => (
          <li key={point} className={styles.point}>
            <span className={styles.check}>
              <LiveIcon name="check" size={16} />
            </span>
            {point}
          </li>
        ))}
      </ul>
      {error !== undefined && (
        <p className={styles.error} role="alert" data-testid="pk-start-error">
          {error}
        </p>
      )}
      <LiveProminentButton
        label="Send match invite"
        height={52}
        expand
        busy={busy}
        onPressed={() => void send()}
        testId="pk-send-match"
      />
    </div>
  );
}
