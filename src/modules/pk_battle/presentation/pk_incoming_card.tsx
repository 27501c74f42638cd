import { useEffect, useState } from "react";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { PkTokens } from "@/shared/design/pk_tokens";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { pkInviteAnswerSeconds } from "../application/incoming_invite_hold";
import styles from "./pk_incoming_card.module.css";
import type { PkIncomingCardTexts } from "./pk_incoming_card_texts";

const ringBox = 56;
const ringStroke = 3;
const ringRadius = ringBox / 2 - ringStroke / 2;
const ringLength = 2 * Math.PI * ringRadius;

/** The countdown ring: a track, and a pink arc from the top that shrinks as time runs out. */
function CountdownRing({ fraction }: { readonly fraction: number }) {
  const shown = Math.min(1, Math.max(0, fraction));
  return (
    <svg
      className={styles.ring}
      width={ringBox}
      height={ringBox}
      viewBox={`0 0 ${ringBox} ${ringBox}`}
      aria-hidden="true"
      data-testid="pk-incoming-ring"
      data-fraction={shown.toFixed(3)}
    >
      <circle className={styles.track} cx={28} cy={28} r={ringRadius} strokeWidth={ringStroke} />
      {shown > 0 && (
        <circle
          className={styles.arc}
          cx={28}
          cy={28}
          r={ringRadius}
          strokeWidth={ringStroke}
          strokeDasharray={`${ringLength * shown} ${ringLength}`}
          transform="rotate(-90 28 28)"
        />
      )}
    </svg>
  );
}

/** The seconds left to answer: 15 at first, one less every second, never below 0. */
function useAnswerCountdown(): number {
  const [left, setLeft] = useState(pkInviteAnswerSeconds);
  useEffect(() => {
    const timer = setInterval(() => {
      setLeft((n) => {
        if (n <= 1) clearInterval(timer);
        return Math.max(0, n - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return left;
}

/**
 * An invite from another host over the room: who asks, what it would be and what it means for
 * both rooms, "Not now" and, unless a warning stands in the way, "Accept" counting down. When
 * the count reaches 0 the card stays, both buttons working, until its controller drops it.
 */
export function PkIncomingCard(props: {
  readonly texts: PkIncomingCardTexts;
  readonly onAnswer: (accept: boolean) => void;
  readonly testId: string;
}) {
  const { texts } = props;
  const left = useAnswerCountdown();
  return (
    <section className={styles.card} data-testid={props.testId} aria-label={texts.title}>
      <div className={styles.head}>
        <span className={styles.face}>
          <CountdownRing fraction={left / pkInviteAnswerSeconds} />
          <span className={styles.avatar}>
            <LiveAvatar name={texts.name} size={44} imageUrl={texts.avatarUrl} color="#22252D" />
          </span>
        </span>
        <div className={styles.words}>
          <p className={styles.title} style={{ ...PkTokens.numerals(17), lineHeight: 1.2 }}>
            {texts.title}
          </p>
          {texts.subtitle !== undefined && <p className={styles.subtitle}>{texts.subtitle}</p>}
        </div>
      </div>
      <p className={styles.body}>{texts.body}</p>
      {texts.warning !== undefined && <p className={styles.warning}>{texts.warning}</p>}
      <LiveThemeScope brightness="dark">
        <div className={styles.buttons}>
          <LiveTintedButton
            label="Not now"
            height={44}
            expand
            onPressed={() => props.onAnswer(false)}
          />
          {texts.warning === undefined && (
            <LiveProminentButton
              label={`Accept · ${left}s`}
              height={44}
              expand
              onPressed={() => props.onAnswer(true)}
            />
          )}
        </div>
      </LiveThemeScope>
    </section>
  );
}
