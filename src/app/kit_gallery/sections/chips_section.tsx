/*
 * Shows the chip in each of its sizes and the segmented control in three densities. Both are
 * controlled from here: the section holds the chosen value, passes it down and takes changes back
 * through callbacks, so the widgets' selection follows this state.
 */
import { useState } from "react";
import { LiveChip, type LiveChipSize, liveChipSizes } from "@/shared/widgets/buttons/live_chip";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

/**
 * One list serves all three segmented controls, and "week" in the state below has to match one of
 * these values for a segment to start out selected.
 */
const periods = [
  { value: "day", label: "Day" },
  { value: "week", label: "Week" },
  { value: "month", label: "Month" },
] as const;

function ChipsSection() {
  // The size name doubles as the chip's key, label and selection value, so one chip of the row is
  // selected at a time. The accent chip stands outside this: it is fixed as selected and its tap
  // does nothing.
  const [chip, setChip] = useState<LiveChipSize>("standard");
  // Shared by the three controls, so choosing "Month" in one moves the other two as well.
  const [period, setPeriod] = useState<string>("week");
  return (
    <>
      <KitExample name="LiveChip">
        {liveChipSizes.map((size) => (
          <LiveChip
            key={size}
            label={size}
            size={size}
            selected={chip === size}
            onTap={() => setChip(size)}
          />
        ))}
        <LiveChip label="accent" selected accent onTap={() => {}} />
      </KitExample>
      <KitExample name="LiveSegmented" column>
        <div className={styles.stack}>
          <LiveSegmented
            options={periods}
            value={period}
            onChanged={setPeriod}
            testId="kit-segmented"
          />
          <LiveSegmented options={periods} value={period} onChanged={setPeriod} compact />
          <LiveSegmented options={periods} value={period} onChanged={setPeriod} large />
        </div>
      </KitExample>
    </>
  );
}

export const chipsSection: KitGallerySection = {
  id: "chips",
  title: "Chips and segmented control",
  Component: ChipsSection,
};
