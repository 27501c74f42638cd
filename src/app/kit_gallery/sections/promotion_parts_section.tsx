/*
 * Shows the promotion widgets with invented days and fixed progress figures. One helper builds the
 * day lists for the grids and the strip, and the other widgets take literal values. Nothing is
 * loaded and no state is kept.
 */
import type { PromotionDay, PromotionDayState } from "@/modules/promotions";
import {
  PromoCoinsCard,
  PromoCompactBar,
  PromoDayGrid,
  PromoGoalRow,
  PromoIconTile,
  PromoMiniStrip,
} from "@/modules/promotions";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

// Stand-in entries: the real days come from the signed-in host's promotion.

/** `count` days from 1 March, the first `done` finished, every third of those missed instead, then today. */
function entryDays(count: number, done: number): PromotionDay[] {
  return Array.from({ length: count }, (_, i) => {
    // Stays in place for indexes past `done`. If `done` equals `count`, no index reaches the today
    // case and the list ends without a current day.
    let state: PromotionDayState = "upcoming";
    // Indexes start at zero, so a remainder of 2 marks the third, sixth and ninth day. With `done`
    // at 9, indexes 2, 5 and 8 are missed, the other six are done, and index 9 is today.
    if (i < done) state = i % 3 === 2 ? "missed" : "done";
    else if (i === done) state = "today";
    // Months count from zero, so 2 is March. The date is built in UTC because toISOString prints
    // UTC; a local midnight could slip to the day before. Index 0 gives 2025-03-01, and index 31
    // would roll over to 2025-04-01.
    const day = new Date(Date.UTC(2025, 2, 1 + i)).toISOString().slice(0, 10);
    return { day, state };
  });
}

/**
 * Each `count` doubles as React key and test id, so no two may be equal.
 */
const grids = [
  { count: 7, done: 2 },
  { count: 11, done: 9 },
  { count: 23, done: 14 },
] as const;

/**
 * The strip's 7 days with 3 finished come out as done, done, missed, today and three upcoming. The
 * progress figures cover a goal not reached (12 of 30), met exactly (15 of 15) and passed (20 of
 * 15).
 */
function PromotionPartsSection() {
  return (
    <>
      <KitExample name="PromoDayGrid" column>
        <div className={styles.stack}>
          {grids.map(({ count, done }) => (
            <div key={count} data-testid={`kit-promo-grid-${count}`}>
              <PromoDayGrid days={entryDays(count, done)} />
            </div>
          ))}
        </div>
      </KitExample>
      <KitExample name="PromoMiniStrip" column>
        <div className={styles.stack} data-testid="kit-promo-strip">
          <PromoMiniStrip days={entryDays(7, 3)} />
        </div>
      </KitExample>
      <KitExample name="PromoIconTile">
        <PromoIconTile icon="goLive" highlighted={false} />
        <PromoIconTile icon="check" highlighted />
      </KitExample>
      <KitExample name="PromoGoalRow" column>
        <div className={styles.stack} data-testid="kit-promo-goals">
          <PromoGoalRow icon="goLive" label="Go live" done={12} goal={30} />
          <PromoGoalRow icon="roleGuest" label="Guest on another stage" done={15} goal={15} />
        </div>
      </KitExample>
      <KitExample name="PromoCompactBar" column>
        <div className={styles.stack} data-testid="kit-promo-compact">
          <PromoCompactBar label="Live" done={12} goal={30} />
          <PromoCompactBar label="Guest minutes on stage" done={20} goal={15} />
        </div>
      </KitExample>
      <KitExample name="PromoCoinsCard" column>
        <div className={styles.stack} data-testid="kit-promo-coins">
          <PromoCoinsCard coins={1234567} />
        </div>
      </KitExample>
    </>
  );
}

export const promotionPartsSection: KitGallerySection = {
  id: "promotion-parts",
  title: "Promotions",
  Component: PromotionPartsSection,
};
