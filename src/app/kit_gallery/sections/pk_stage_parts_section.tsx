/*
 * Renders the PK battle's stage widgets with fixed props, so their states can be looked at without
 * a running battle. The section component lays the examples out and holds no state itself. Two
 * demo components each keep a counter, because a gift change and an outcome replay need something
 * to change over time: a press raises the counter, and the counter picks the next gift or remounts
 * the overlays. The descriptor at the end hands the section to the gallery.
 */
import { useState } from "react";
import {
  type PkBacker,
  PkBackerSeats,
  PkCoHostTab,
  PkEventPill,
  PkGiftNotice,
  PkGiftNoticeSlot,
  PkHalfFilter,
  type PkLastGift,
  PkOutcomeChip,
  PkOutcomeOverlay,
  PkPillButton,
  PkPillRow,
  PkScoreBar,
  PkStreakBadge,
  PkTimerTab,
  pkAwayMatrix,
  pkLostMatrix,
  showPkStageNotice,
} from "@/modules/pk_battle";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { KitDemoButton } from "../kit_demo_button";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./pk_stage_parts_section.module.css";

// Stand-in backers and gifts: the real ones come with the battle's snapshots.
const backers: readonly PkBacker[] = [
  { userId: "u_bo", displayName: "Bo Lindqvist", points: 1200 },
  { userId: "u_cy", displayName: "Cy", points: 300 },
  { userId: "u_di", displayName: "Di", points: 20 },
];
/**
 * The two entries differ in `at` as well as in both names, so stepping from one to the other
 * changes the whole gift. Keep at least one entry: the demo takes its index modulo the length, and
 * modulo zero gives NaN, which would select undefined.
 */
const gifts: readonly PkLastGift[] = [
  { senderName: "Ada", giftName: "Rose", at: "1" },
  { senderName: "Bo", giftName: "Star", at: "2" },
];

/**
 * Feeds a single mounted slot a different gift on each press. The slot has no key, so React keeps
 * the same instance and changes only its `gift` prop; adding a key would remount it and no longer
 * show how it handles a change in place.
 */
function GiftSlotDemo() {
  // The counter only grows and is wrapped where it is read: 0 shows Ada's rose, 1 shows Bo's star,
  // and 2 % 2 = 0 brings back Ada's rose as the very same object.
  const [at, setAt] = useState(0);
  return (
    <>
      <span className={styles.giftSlot}>
        <PkGiftNoticeSlot gift={gifts[at % gifts.length]} />
      </span>
      <KitDemoButton
        label="Next gift"
        onPressed={() => setAt((n) => n + 1)}
        testId="kit-pk-next-gift"
      />
    </>
  );
}

/**
 * Puts a won half beside a lost half and replays both together. The counter is part of each
 * overlay's key, so raising it makes React drop both overlays and mount new ones. The filtered
 * picture in the lost half lies outside the keyed element and stays mounted through a replay.
 */
function OutcomeDemo() {
  // The first press turns the keys won-0 and lost-0 into won-1 and lost-1. The other overlay props
  // never change, so without the key a press would leave the overlays with nothing new to react
  // to.
  const [run, setRun] = useState(0);
  return (
    <div className={styles.column}>
      <div className={styles.halves} data-testid="kit-pk-outcomes">
        <div className={styles.half}>
          <PkOutcomeOverlay
            key={`won-${run}`}
            outcome="won"
            isHost={false}
            alignRight={false}
            showStamp
            chipTop={28}
          />
        </div>
        <div className={styles.half}>
          <PkHalfFilter matrix={pkLostMatrix} className={styles.fill}>
            <div className={styles.picture} />
          </PkHalfFilter>
          <PkOutcomeOverlay
            key={`lost-${run}`}
            outcome="lost"
            isHost={false}
            alignRight
            showStamp
            chipTop={28}
          />
        </div>
      </div>
      <KitDemoButton
        label="Play again"
        onPressed={() => setRun((n) => n + 1)}
        testId="kit-pk-replay"
      />
    </div>
  );
}

/**
 * The score bars take `leftLeads` by hand, so it has to be kept in step with the scores: 1200
 * against 340 passes true and 1 against 1000 passes false, while the ties at 5 and at 0 both pass
 * true.
 */
function PkStagePartsSection() {
  // The dark scope wraps the whole stage whatever brightness the gallery is in. The pending
  // button's deadline is worked out during render, 9.5 seconds from that moment, so a new render
  // of this section pushes it ahead again; presses in the two demos re-render only the demos and
  // leave it alone.
  return (
    <LiveThemeScope brightness="dark">
      <div className={styles.stage} data-testid="kit-pk-stage-parts">
        <KitExample name="PkScoreBar" column>
          <PkScoreBar leftScore={1200} rightScore={340} mode="live" leftLeads />
          <PkScoreBar leftScore={5} rightScore={5} mode="finalPush" leftLeads rounded />
          <PkScoreBar leftScore={1} rightScore={1000} mode="paused" leftLeads={false} />
          <PkScoreBar leftScore={0} rightScore={0} mode="done" leftLeads />
        </KitExample>
        <KitExample name="PkTimerTab · PkCoHostTab">
          <PkTimerTab time={95_000} />
          <PkTimerTab time={20_000} />
          <PkTimerTab time={20_000} paused />
          <PkTimerTab time={75_000} ended />
          <PkTimerTab time={67_000} results />
          <PkCoHostTab />
        </KitExample>
        <KitExample name="PkStreakBadge · PkEventPill">
          <PkStreakBadge streak={3} />
          <PkStreakBadge streak={-2} />
          <PkEventPill text="Final 30s" tone="amber" />
          <PkEventPill text="PK paused" tone="slate" />
          <PkEventPill text="PK over · Chen Wei wins" tone="pink" />
        </KitExample>
        <KitExample name="PkPillButton · PkPillRow" column>
          <PkPillRow
            primary={<PkPillButton label="Start match" primary onTap={() => undefined} />}
            secondary={<PkPillButton label="End co-host" onTap={() => undefined} />}
          />
          <PkPillRow
            primary={<PkPillButton label="Rematch" primary />}
            secondary={<PkPillButton label="End match" />}
          />
          <PkPillRow
            primary={
              <PkPillButton
                label="Rematch"
                primary
                pending
                pendingLabel="Waiting"
                deadline={Date.now() + 9_500}
              />
            }
            secondary={<PkPillButton label="End match" onTap={() => undefined} />}
          />
        </KitExample>
        <KitExample name="PkBackerSeats">
          <PkBackerSeats backers={backers.slice(0, 1)} side="a" reversed onTap={() => undefined} />
          <PkBackerSeats backers={backers} side="b" onTap={() => undefined} />
        </KitExample>
        <KitExample name="PkGiftNotice · slot">
          <PkGiftNotice senderName="Ada" giftName="Rose" />
          <GiftSlotDemo />
        </KitExample>
        <KitExample name="PkHalfFilter">
          <div className={styles.half}>
            <PkHalfFilter matrix={pkAwayMatrix} className={styles.fill}>
              <div className={styles.picture} />
            </PkHalfFilter>
          </div>
          <PkOutcomeChip outcome="won" />
          <PkOutcomeChip outcome="lost" />
          <PkOutcomeChip outcome="draw" />
        </KitExample>
        <KitExample name="PkOutcomeOverlay">
          <OutcomeDemo />
        </KitExample>
        <KitExample name="showPkStageNotice">
          <KitDemoButton
            label="Match ended."
            onPressed={() => showPkStageNotice("Match ended.")}
            testId="kit-pk-stage-notice"
          />
        </KitExample>
      </div>
    </LiveThemeScope>
  );
}

/**
 * `Component` is passed as a reference and not rendered here, so the demo counters start at zero
 * whenever the section is mounted.
 */
export const pkStagePartsSection: KitGallerySection = {
  id: "pk-stage-parts",
  title: "PK stage",
  Component: PkStagePartsSection,
};
