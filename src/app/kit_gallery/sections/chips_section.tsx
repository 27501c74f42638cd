import { useState } from "react";
import { LiveChip, type LiveChipSize, liveChipSizes } from "@/shared/widgets/buttons/live_chip";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import type { KitGallerySection } from "../kit_gallery_section";
import { KitSpecimen } from "../kit_specimen";
import styles from "./sections.module.css";

const periods = [
  { value: "day", label: "Day" },
  { value: "week", label: "Week" },
  { value: "month", label: "Month" },
] as const;

function ChipsSection() {
  const [chip, setChip] = useState<LiveChipSize>("standard");
  const [period, setPeriod] = useState<string>("week");
  return (
    <>
      <KitSpecimen name="LiveChip">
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
      </KitSpecimen>
      <KitSpecimen name="LiveSegmented" column>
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
      </KitSpecimen>
    </>
  );
}

export const chipsSection: KitGallerySection = {
  id: "chips",
  title: "Chips and segmented control",
  Component: ChipsSection,
};
