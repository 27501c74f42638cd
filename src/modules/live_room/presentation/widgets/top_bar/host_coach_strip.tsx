import { useEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { useHostCoachTips } from "../../../application/use_host_coach_tips";
import {
  type CoachTip,
  coachLiveLabel,
  coachTipText,
  HostCoachEngine,
} from "../../../domain/host_coach";
import styles from "./host_coach_strip.module.css";

export interface HostCoachStripProps {
  /** Which coached live this is, 1 to 3. */
  readonly liveNumber: number;
  readonly micOn: boolean;
  readonly hostSpeaking: boolean;
  /** The last viewer who joined. */
  readonly joinerName?: string;
  /** The composer has focus: no new tip starts. */
  readonly paused: boolean;
}

/** How many ticks (seconds) a tip stays up. */
const tipSeconds = 6;

interface CoachRun {
  seconds: number;
  /** True until the stored choice has been read. */
  hidden: boolean;
  tip: CoachTip | undefined;
  hideAt: number;
}

type TipsState = "reading" | "hidden" | "on";

/**
 * Timed tips for a new host, one at a time for six seconds, until the host hides them for good.
 * A one-second clock drives it; it keeps counting (and hearing the host) while the tips are
 * hidden or the composer has focus.
 */
export function HostCoachStrip(props: HostCoachStripProps) {
  const tips = useHostCoachTips();
  const reduced = useLiveReducedMotion();
  const [engine] = useState(() => new HostCoachEngine(props.liveNumber));
  const latest = useRef(props);
  latest.current = props;
  const run = useRef<CoachRun>({ seconds: 0, hidden: true, tip: undefined, hideAt: 0 });
  const [tipsState, setTipsState] = useState<TipsState>("reading");
  const [tip, setTip] = useState<CoachTip | undefined>(undefined);
  const [text, setText] = useState("");

  // A word between two ticks counts too: the host who was heard is not asked whether the mic is
  // on, however short the words were.
  useEffect(() => {
    engine.observe(props.hostSpeaking);
  }, [engine, props.hostSpeaking]);

  useEffect(() => {
    let mounted = true;
    const settle = (hidden: boolean) => {
      if (!mounted) return;
      run.current.hidden = hidden;
      setTipsState(hidden ? "hidden" : "on");
    };
    tips.tipsHidden().then(settle, () => settle(true));
    const tick = () => {
      const now = run.current;
      const { hostSpeaking, joinerName, micOn, paused, liveNumber } = latest.current;
      now.seconds += 1;
      engine.observe(hostSpeaking);
      if (now.tip !== undefined && now.seconds >= now.hideAt) {
        now.tip = undefined;
        setTip(undefined);
      }
      if (now.hidden || paused || now.tip !== undefined) return;
      const next = engine.next(now.seconds, hostSpeaking, joinerName !== undefined, micOn);
      if (next === undefined) return;
      now.tip = next;
      now.hideAt = now.seconds + tipSeconds;
      setTip(next);
      setText(coachTipText(next, joinerName));
      tips.capture("host_coach_tip_shown", { tip: next, live: liveNumber });
    };
    const timer = setInterval(tick, 1000);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [engine, tips]);

  const hideTips = () => {
    run.current.hidden = true;
    run.current.tip = undefined;
    setTipsState("hidden");
    setTip(undefined);
    tips.hideTips();
    tips.capture("host_coach_hidden", { live: latest.current.liveNumber });
  };

  const visible = tip !== undefined && tipsState === "on";
  return (
    <div
      className={styles.strip}
      style={{ transitionDuration: reduced ? "120ms" : "200ms" }}
      data-visible={visible ? "true" : "false"}
      data-tips={tipsState}
      inert={!visible}
      data-testid="hostCoachStrip"
    >
      <LiveIcon name="tip" size={20} className={styles.glyph} />
      {/* One steady live region that holds a tip only while it shows, so a hidden tip is never
          read out and a shown one is read once. */}
      <div className={styles.texts} aria-live="polite">
        <span className={styles.tipText}>{visible ? text : ""}</span>
        <span className={styles.liveLabel}>{coachLiveLabel(props.liveNumber)}</span>
      </div>
      <LivePressable onTap={hideTips} className={styles.hide} testId="host-coach-hide">
        Hide tips
      </LivePressable>
    </div>
  );
}
