/*
 * Puts the motion widgets side by side, each with a control that triggers its animation. Every
 * example keeps its own state value, and a press or a choice moves that value on. The widget
 * receives it as a key, phase, index, generation or amount and animates the change. Nothing runs
 * on a timer here, so an example changes state only when someone uses it.
 */
import { useState } from "react";
import { pkNumber } from "@/shared/design/pk_tokens";
import { LiveNumberRoll } from "@/shared/motion/live_number_roll";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveReveal } from "@/shared/motion/live_reveal";
import { LiveRevealScope } from "@/shared/motion/live_reveal_scope";
import { LiveSpringSwitcher } from "@/shared/motion/live_spring_switcher";
import { LiveStateSwitcher } from "@/shared/motion/live_state_switcher";
import { LiveTabSwitcher } from "@/shared/motion/live_tab_switcher";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

/**
 * The tuple is const so that its entries keep their literal types for the phase prop of
 * LiveStateSwitcher.
 */
const phases = ["loading", "error", "data:"] as const;
/**
 * Each value equals its position in the list. The segmented control reports the value, and the
 * same number goes to LiveTabSwitcher as the selected tab, so reordering entries without
 * renumbering them would pair a label with the wrong body.
 */
const tabs = [
  { value: 0, label: "For you" },
  { value: 1, label: "Following" },
  { value: 2, label: "Live" },
];

function MotionSection() {
  const [presses, setPresses] = useState(0);
  // An index into words that wraps by the remainder: 0, 1, 2, then (2 + 1) % 3 = 0. Its string
  // form is the switchKey, so the key changes together with the text.
  const [word, setWord] = useState(0);
  // The remainder keeps this between 0 and 2, so the "loading" fallback at the phase prop is never
  // reached while phases has entries; it covers the type of an indexed read.
  const [phase, setPhase] = useState(0);
  const [tab, setTab] = useState(0);
  // Replay only raises this number. The rows keep their keys 0 to 3, so it is the changed
  // generation, not a changed key, that tells LiveRevealScope about the replay.
  const [generation, setGeneration] = useState(0);
  // Each press adds 850, so the roll goes from 1200 to 2050 and then 2900. The raw number is
  // passed on, and pkNumber turns it into text.
  const [amount, setAmount] = useState(1200);
  const words = ["Hello", "Bonjour", "Hallo"];
  // The second pressable sets scale and opacity to 1, which leaves its size and opacity unchanged
  // while pressed, so the rowHighlight builder alone shows the press.
  return (
    <>
      <KitExample name="LivePressable">
        <LivePressable onTap={() => setPresses((n) => n + 1)} testId="kit-pressable">
          <div className={styles.panel}>
            <span className={styles.text}>Press me ({presses})</span>
          </div>
        </LivePressable>
        <LivePressable
          onTap={() => {}}
          pressedScale={1}
          pressedOpacity={1}
          builder={LivePressable.rowHighlight}
        >
          <div className={styles.row}>
            <span className={styles.text}>Row highlight</span>
          </div>
        </LivePressable>
      </KitExample>
      <KitExample name="LiveSpringSwitcher">
        <LiveSpringSwitcher switchKey={String(word)} rise={8}>
          <span className={styles.text}>{words[word]}</span>
        </LiveSpringSwitcher>
        <LiveTintedButton
          label="Swap"
          height={32}
          onPressed={() => setWord((w) => (w + 1) % words.length)}
        />
      </KitExample>
      <KitExample name="LiveStateSwitcher">
        <LiveStateSwitcher phase={phases[phase] ?? "loading"}>
          <span className={styles.text}>{phases[phase]}</span>
        </LiveStateSwitcher>
        <LiveTintedButton
          label="Next phase"
          height={32}
          onPressed={() => setPhase((p) => (p + 1) % phases.length)}
        />
      </KitExample>
      <KitExample name="LiveTabSwitcher" column>
        <LiveSegmented options={tabs} value={tab} onChanged={setTab} compact />
        <LiveTabSwitcher
          selected={tab}
          tabs={tabs.map((t) => (
            <div key={t.value} className={styles.panel}>
              <span className={styles.text}>{t.label} body</span>
            </div>
          ))}
        />
      </KitExample>
      <KitExample name="LiveRevealScope / LiveReveal" column>
        <LiveTintedButton
          label="Replay"
          height={32}
          onPressed={() => setGeneration((g) => g + 1)}
        />
        <LiveRevealScope generation={generation}>
          {[0, 1, 2, 3].map((i) => (
            <LiveReveal key={i} index={i}>
              <div className={styles.panel}>
                <span className={styles.text}>Row {i + 1}</span>
              </div>
            </LiveReveal>
          ))}
        </LiveRevealScope>
      </KitExample>
      <KitExample name="LiveNumberRoll">
        <LiveNumberRoll
          value={amount}
          format={pkNumber}
          className={styles.text}
          testId="kit-number-roll"
        />
        <LiveTintedButton label="+850" height={32} onPressed={() => setAmount((a) => a + 850)} />
      </KitExample>
    </>
  );
}

export const motionSection: KitGallerySection = {
  id: "motion",
  title: "Motion",
  Component: MotionSection,
};
