/*
 * Shows the drop artwork at several sizes, its bobbing variant, a coin burst that can be replayed
 * and the drops chip. The only state is the replay counter; a tap on the chip just raises a toast.
 */
import { useState } from "react";
import { BobbingDropArt, CoinBurst, RoomDropArt, RoomDropsChip } from "@/modules/room_drops";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { KitDemoButton } from "../kit_demo_button";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

/**
 * Each size also serves as React key and test id, so the values must be distinct.
 */
const sizes = [20, 28, 40, 72] as const;

function RoomDropPartsSection() {
  // Each replay is a new burst, as the drop badge makes one per win.
  const [burst, setBurst] = useState(0);
  // The counter is the burst's key: going from 0 to 1 unmounts the old burst and mounts another.
  // `coins` stays at 25, so without the key a press would change nothing the burst can see.
  return (
    <>
      <KitExample name="RoomDropArt">
        {sizes.map((size) => (
          <span key={size} className={styles.row} data-testid={`kit-drop-art-${size}`}>
            <RoomDropArt kind="treasureBox" size={size} />
            <RoomDropArt kind="treasureBox" size={size} open />
            <RoomDropArt kind="goodieBag" size={size} />
          </span>
        ))}
      </KitExample>
      <KitExample name="BobbingDropArt">
        <span className={styles.row} data-testid="kit-drop-bobbing">
          <BobbingDropArt kind="treasureBox" open={false} />
          <BobbingDropArt kind="treasureBox" open />
          <BobbingDropArt kind="goodieBag" open />
        </span>
      </KitExample>
      <KitExample name="CoinBurst">
        <span className={styles.row}>
          <CoinBurst key={burst} coins={25} />
          <KitDemoButton label="Replay" onPressed={() => setBurst((n) => n + 1)} />
        </span>
      </KitExample>
      <KitExample name="RoomDropsChip">
        <RoomDropsChip onTap={() => showLiveToast("Treasure Box")} />
      </KitExample>
    </>
  );
}

export const roomDropPartsSection: KitGallerySection = {
  id: "room-drop-parts",
  title: "Room drop parts",
  Component: RoomDropPartsSection,
};
