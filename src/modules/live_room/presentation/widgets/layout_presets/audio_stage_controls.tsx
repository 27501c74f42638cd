/*
 * Draws the controls that shape a live room's stage: a seat slider and two button strips for voice
 * rooms, and a grid or featured switch above the preset strip for video rooms. The current choice
 * comes in through props and a pick goes out through a callback, so a new choice shows only once
 * the parent passes it back. The one piece of state is the slider's drag position, kept until
 * release. The slider's arithmetic sits in pure functions that convert between guest slots,
 * counted without the host, and seats, counted with the host.
 */
import { type CSSProperties, useState } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { type AudioRoomLayout, audioRoomLayouts } from "../../../domain/audio_room_layout";
import {
  featuredAllowedFor,
  type LiveRoomLayoutPreset,
  liveRoomLayoutPresetFor,
} from "../../../domain/live_room_layout_preset";
import { type SeatStyle, seatStyles } from "../../../domain/seat_style";
import { SeatStylePreview } from "../voice_stage/empty_seat_circle";
import styles from "./audio_stage_controls.module.css";
import { LiveLayoutPresetStrip } from "./live_layout_preset_strip";

/** "1 seat" for a stage without guests, else every seat with the host's. */
export function presetSeatCount(guestSlotCount: number): string {
  // Guest slots leave out the host, so 3 slots read "4 seats".
  return guestSlotCount === 0 ? "1 seat" : `${guestSlotCount + 1} seats`;
}

/**
 * Both bounds count the host's seat, so the slider can report from 2 to 29 guest slots.
 */
const seatScaleMin = 3;
const seatScaleMax = 30;

/**
 * The upper bound is applied last and wins over the floor, so no input above 30 gets through, even
 * if the floor passed in were higher.
 */
const clampSeats = (value: number, floor: number) => Math.min(Math.max(value, floor), seatScaleMax);

/** The fewest seats the slider allows: every seat in use and the host's, never under 3. */
export function seatSliderFloor(guestsOnStage: number): number {
  // Here the seats in use are the value and 3 is the floor: 1 guest gives 2, lifted to 3, and 4
  // guests give 5.
  return clampSeats(guestsOnStage + 1, seatScaleMin);
}

/** The seats the slider stands at, counting the host's. */
export function seatSliderValue(
  guestSlotCount: number,
  guestsOnStage: number,
  dragged?: number,
): number {
  // A dragged position is already in seats, while the slot count needs the host added. A count
  // outside the range is just drawn clamped: 40 slots stand at 30 and nothing is reported until a
  // release.
  return clampSeats(dragged ?? guestSlotCount + 1, seatSliderFloor(guestsOnStage));
}

/** The new guest slot count a release at `value` reports; none when it ends where it stood. */
export function seatSliderRelease(
  value: number,
  guestSlotCount: number,
  guestsOnStage: number,
): number | undefined {
  // Clamping comes before rounding; with whole bounds the rounded result cannot leave the range.
  const seats = Math.round(clampSeats(value, seatSliderFloor(guestsOnStage)));
  // The comparison uses the room's real seat count, not the clamped position. With 40 slots the
  // thumb stands at 30, yet a release there differs from 41 and yields 29. The host's seat is
  // taken off again on the way out.
  return seats === guestSlotCount + 1 ? undefined : seats - 1;
}

export interface AudioSeatCountSliderProps {
  readonly guestSlotCount: number;
  readonly guestsOnStage: number;
  /** The new guest slot count, once a drag ends somewhere new. */
  readonly onChanged: (guestSlotCount: number) => void;
}

/** A voice room's seats, the host's among them, from 3 to 30. */
export function AudioSeatCountSlider(props: AudioSeatCountSliderProps) {
  // Undefined means no drag is under way and the slider follows the props; a number is the drag
  // position in seats.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const floor = seatSliderFloor(props.guestsOnStage);
  const shown = seatSliderValue(props.guestSlotCount, props.guestsOnStage, dragged);
  const release = () => {
    // Pointer up, key up and blur all end here, and one gesture can fire more than one of them.
    // The first clears the state, so a later one stops at this check and the change is not
    // reported twice.
    if (dragged === undefined) return;
    // From here the slider follows the props again, so it shows the old count until the parent
    // passes the new one.
    setDragged(undefined);
    const next = seatSliderRelease(dragged, props.guestSlotCount, props.guestsOnStage);
    if (next !== undefined) props.onChanged(next);
  };
  // How far the shown count lies along the scale, measured from 3 and not from 0: 12 seats give 9
  // / 27, about 33.3%. It reaches the stylesheet as a custom property, which CSSProperties does
  // not list, hence the cast below.
  const filled = ((shown - seatScaleMin) / (seatScaleMax - seatScaleMin)) * 100;
  return (
    <div className={styles.sliderRow}>
      <LiveIcon name="openSeat" size={16} />
      <input
        type="range"
        className={styles.slider}
        min={seatScaleMin}
        max={seatScaleMax}
        step={1}
        value={shown}
        aria-label="Seats"
        aria-valuetext={`${Math.round(shown)} seats`}
        style={{ "--filled": `${filled}%` } as CSSProperties}
        onChange={(e) => setDragged(clampSeats(Number(e.target.value), floor))}
        onPointerUp={release}
        onKeyUp={release}
        onBlur={release}
        data-testid="audio-seat-slider"
      />
      <span className={styles.seatsLabel}>{`${Math.round(shown)} seats`}</span>
    </div>
  );
}

/**
 * The record covers the whole union, so an arrangement added to AudioRoomLayout fails the type
 * check until it has a label and icon here. The buttons' order comes from audioRoomLayouts, not
 * from this table.
 */
const layoutLooks: Readonly<Record<AudioRoomLayout, { label: string; icon: LiveIconName }>> = {
  seats: { label: "Seats", icon: "openSeat" },
  halo: { label: "Halo", icon: "compass" },
  amphitheater: { label: "Amphitheater", icon: "viewers" },
  orbit: { label: "Orbit", icon: "radioOn" },
  honeycomb: { label: "Honeycomb", icon: "community" },
  fireside: { label: "Fireside", icon: "streak" },
  solo: { label: "Solo", icon: "user" },
};

export interface AudioLayoutSelectorProps {
  readonly current: AudioRoomLayout;
  /** Also for the arrangement already current. */
  readonly onChanged: (layout: AudioRoomLayout) => void;
}

/** The seven seat arrangements of a voice room. */
export function AudioLayoutSelector({ current, onChanged }: AudioLayoutSelectorProps) {
  return (
    <div className={`${styles.strip} ${styles.layouts}`} data-testid="audio-layout-selector">
      {audioRoomLayouts.map((layout) => {
        const look = layoutLooks[layout];
        const isCurrent = layout === current;
        return (
          <button
            key={layout}
            type="button"
            className={`${styles.layoutItem} ${isCurrent ? styles.layoutItemCurrent : ""}`}
            aria-pressed={isCurrent}
            onClick={() => onChanged(layout)}
            data-testid={`audio-layout-${layout}`}
          >
            <LiveIcon name={look.icon} size={20} />
            <span className={styles.itemLabel}>{look.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * As with layoutLooks, a style without a label is a type error, and seatStyles sets the order.
 */
const seatStyleLabels: Readonly<Record<SeatStyle, string>> = {
  glass: "Glass",
  socket: "Socket",
  glow: "Glow",
  rim: "Rim",
  dotted: "Dotted",
};

export interface SeatStyleSelectorProps {
  readonly current: SeatStyle;
  /** Also for the style already current. */
  readonly onChanged: (style: SeatStyle) => void;
}

/** The five looks of an empty voice seat. */
export function SeatStyleSelector({ current, onChanged }: SeatStyleSelectorProps) {
  return (
    <div className={`${styles.strip} ${styles.styles}`} data-testid="seat-style-selector">
      {seatStyles.map((style) => {
        const isCurrent = style === current;
        return (
          <button
            key={style}
            type="button"
            className={`${styles.styleItem} ${isCurrent ? styles.styleItemCurrent : ""}`}
            aria-pressed={isCurrent}
            onClick={() => onChanged(style)}
            data-testid={`seat-style-${style}`}
          >
            <span className={styles.styleRing}>
              <SeatStylePreview style={style} size={44} />
            </span>
            <span className={styles.itemLabel}>{seatStyleLabels[style]}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Whether "Grid"/"Featured" is offered: at two guest slots or more, not on the fluid-panel or
 * roundtable presets, and where the server allows featured (or the room is featured already).
 */
export function variantSwitchShown(
  guestSlotCount: number,
  variant: string | undefined,
  allowedLayouts: readonly string[] | undefined,
): boolean {
  // The family depends on count and variant together: 8 slots may be a grid, the side layout or
  // the roundtable.
  const family = liveRoomLayoutPresetFor(guestSlotCount, variant).family;
  // No server list means no limit. A room already featured passes even when the list leaves
  // featured out, since it would otherwise lose its way back to the grid.
  const featuredPossible =
    allowedLayouts === undefined ||
    variant === "featured" ||
    featuredAllowedFor(guestSlotCount, allowedLayouts);
  return (
    featuredPossible && guestSlotCount >= 2 && family !== "fluid_panel" && family !== "roundtable"
  );
}

export interface InlineLayoutSelectorProps {
  /**
   * Locks the fluid-panel and roundtable entries of the strip; they stay listed but cannot be
   * picked.
   */
  readonly guestSeatedPastEight: boolean;
  readonly guestSlotCount: number;
  readonly guestsOnStage: number;
  readonly onPresetSelected: (preset: LiveRoomLayoutPreset) => void;
  readonly variant: string | undefined;
  readonly onVariantChanged: (variant: string) => void;
  /**
   * Has an effect only while `allowedLayouts` is undefined, because the strip filters by layout
   * ids first.
   */
  readonly allowedSlotCounts?: readonly number[];
  readonly allowedLayouts?: readonly string[];
}

type GridOrFeatured = "grid" | "featured";

/** A video room's layout: the one in use, grid or featured, and the strip of presets. */
export function InlineLayoutSelector(props: InlineLayoutSelectorProps) {
  // The header takes both name and seat count from the resolved preset, so the two agree with each
  // other.
  const current = liveRoomLayoutPresetFor(props.guestSlotCount, props.variant);
  // Anything but "featured", such as undefined or "side", is shown as Grid, so the switch has a
  // selected option for every variant.
  const shownVariant: GridOrFeatured = props.variant === "featured" ? "featured" : "grid";
  return (
    <div className={styles.inline} data-testid="stage-layout-panel">
      <div className={styles.header}>
        <LiveIcon name="openSeat" size={16} />
        <span className={styles.presetName}>{current.label}</span>
        <span className={styles.presetSeats}>{presetSeatCount(current.guestSlotCount)}</span>
      </div>
      {variantSwitchShown(props.guestSlotCount, props.variant, props.allowedLayouts) && (
        <LiveSegmented<GridOrFeatured>
          options={[
            { value: "grid", label: "Grid" },
            { value: "featured", label: "Featured" },
          ]}
          value={shownVariant}
          onChanged={(value) => {
            // Drops a pick of the option already shown, unlike the voice-room selectors above,
            // which report the current choice too.
            if (value !== shownVariant) props.onVariantChanged(value);
          }}
          testId="stage-variant-switch"
        />
      )}
      <LiveLayoutPresetStrip
        slotCount={props.guestSlotCount}
        variant={props.variant}
        pickerPresets
        showEightBoxVariants
        lockEightBoxVariants={props.guestSeatedPastEight}
        guestsOnStage={props.guestsOnStage}
        allowedSlotCounts={props.allowedSlotCounts}
        allowedLayouts={props.allowedLayouts}
        audio={false}
        height={80}
        onSelected={props.onPresetSelected}
      />
    </div>
  );
}
