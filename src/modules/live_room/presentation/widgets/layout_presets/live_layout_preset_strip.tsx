/*
 * Draws a scrolling row of layout buttons, each with a small glyph built from its preset's boxes.
 * The component's props double as the choice that the functions of layout_strip_presets work on:
 * they give the list, then tell for each preset whether it is selected or disabled. Nothing is
 * stored here, so a tap just hands the preset to the caller, and the highlight moves once new
 * props arrive.
 */
import type { LiveRoomLayoutPreset } from "../../../domain/live_room_layout_preset";
import {
  type LayoutStripChoice,
  layoutStripDisabled,
  layoutStripPresets,
  layoutStripSelected,
} from "./layout_strip_presets";
import styles from "./live_layout_preset_strip.module.css";

export interface LiveLayoutPresetStripProps extends LayoutStripChoice {
  /** Called with an enabled option's preset when it is tapped. */
  readonly onSelected: (preset: LiveRoomLayoutPreset) => void;
  /** The strip's height: 80 in the room, 88 when going live. */
  readonly height: number;
  readonly testId?: string;
}

/**
 * Cell positions and sizes are fractions of the whole, so 0.5 becomes "50%" and the boxes scale
 * with their container.
 */
const percent = (x: number) => `${x * 100}%`;

/** A preset's boxes in a 58 × 58 glyph. */
function CompactLayoutGlyph({
  preset,
  selected,
}: {
  readonly preset: LiveRoomLayoutPreset;
  readonly selected: boolean;
}) {
  // In the fluid panel the guests' boxes get an extra floating style; the host's box stays plain.
  const fluid = preset.family === "fluid_panel";
  return (
    <span className={selected ? `${styles.glyph} ${styles.glyphSelected}` : styles.glyph}>
      <span className={styles.glyphInset}>
        {preset.cells.map((cell, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a box is its place in the preset
            key={i}
            className={styles.blockCell}
            style={{
              left: percent(cell.left),
              top: percent(cell.top),
              width: percent(cell.width),
              height: percent(cell.height),
            }}
          >
            <span
              className={
                fluid && !cell.isHost ? `${styles.block} ${styles.floating}` : styles.block
              }
            />
          </span>
        ))}
      </span>
    </span>
  );
}

function CompactLayoutOption(props: {
  readonly preset: LiveRoomLayoutPreset;
  readonly selected: boolean;
  /**
   * Expressed through aria-disabled and a missing click handler, so the option can still take
   * focus and be announced.
   */
  readonly disabled: boolean;
  readonly onTap: () => void;
}) {
  const { preset, selected, disabled } = props;
  // Selected and disabled are independent and may both apply, as when the roundtable is in use
  // while the eight-box entries are locked.
  const classes = [styles.option, selected ? styles.selected : "", disabled ? styles.disabled : ""];
  return (
    <button
      type="button"
      className={classes.join(" ")}
      aria-label={preset.label}
      aria-pressed={selected}
      aria-disabled={disabled}
      onClick={disabled ? undefined : props.onTap}
      data-testid={`layout-preset-${preset.id}`}
    >
      <CompactLayoutGlyph preset={preset} selected={selected} />
      <span className={styles.label} aria-hidden>
        {preset.label}
      </span>
    </button>
  );
}

/** A scrolling row of stage layouts, each a small map of its boxes above its name. */
export function LiveLayoutPresetStrip({
  onSelected,
  height,
  testId,
  ...choice
}: LiveLayoutPresetStripProps) {
  // `choice` holds every prop except the three taken out above, so a field added to
  // LayoutStripChoice reaches the rule functions without a change here.
  const presets = layoutStripPresets(choice);
  return (
    <div className={styles.strip} style={{ height }} data-testid={testId ?? "layout-preset-strip"}>
      {presets.map((preset) => (
        <CompactLayoutOption
          key={preset.id}
          preset={preset}
          selected={layoutStripSelected(preset, choice)}
          disabled={layoutStripDisabled(preset, choice)}
          onTap={() => onSelected(preset)}
        />
      ))}
    </div>
  );
}
