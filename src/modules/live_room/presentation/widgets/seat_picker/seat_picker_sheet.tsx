import type { CSSProperties } from "react";
import { type Argb, argbToCss } from "@/shared/design/live_color";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import type { LiveRoomLayoutPreset } from "../../../domain/live_room_layout_preset";
import { LiveLayoutPreview } from "../layout_presets/live_layout_preview";
import {
  maxMovableSeat,
  type SeatCellModel,
  type SeatMapContext,
  seatCellModel,
} from "./seat_map_model";
import styles from "./seat_picker_sheet.module.css";

export interface SeatMapProps extends SeatMapContext {
  readonly preset: LiveRoomLayoutPreset;
  readonly onPick: (seat: number) => void;
}

/** The seat map's fixed fills: the host seat in the accent's value, taken and open seats. */
const seatColors = {
  "--seat-host": argbToCss(0xffdb2a63 as Argb),
  "--seat-taken": argbToCss(0xff22252d as Argb),
  "--seat-open": argbToCss(0xff17191f as Argb),
};

/** The preset's width over its height, kept between 0.6 and 2. */
export function seatMapAspect(preset: Pick<LiveRoomLayoutPreset, "stageAspect">): number {
  return Math.min(2, Math.max(0.6, 1 / preset.stageAspect));
}

function SeatCell({ model, onPick }: { model: SeatCellModel; onPick: (seat: number) => void }) {
  const look = model.isHostSeat
    ? styles.host
    : model.occupant !== undefined
      ? styles.taken
      : styles.open;
  const ink = model.unavailable
    ? styles.faint
    : model.occupant === undefined && !model.isHostSeat
      ? styles.dim
      : "";
  return (
    <button
      type="button"
      className={[styles.seat, look, model.isCurrent ? styles.current : "", ink].join(" ")}
      aria-label={model.label}
      aria-pressed={model.isCurrent}
      disabled={!model.tappable}
      onClick={() => onPick(model.index)}
      data-testid={`seat-picker-slot-${model.index}`}
    >
      <span aria-hidden>{model.text}</span>
    </button>
  );
}

/** The room's seats as a map: the host's, the guest's own and the viewer's seat marked. */
export function SeatMap({ preset, onPick, ...context }: SeatMapProps) {
  const aspect = seatMapAspect(preset);
  const style = { ...seatColors, "--seat-map-aspect": aspect } as CSSProperties;
  return (
    <div className={styles.map} data-testid="seat-map">
      {preset.cells.length > maxMovableSeat + 1 && (
        <p className={styles.note}>Seats past {maxMovableSeat} can't be moved to yet</p>
      )}
      <div className={styles.frame} style={style}>
        <LiveLayoutPreview
          preset={preset}
          aspectRatio={aspect}
          cellBuilder={(index, cell) => (
            <SeatCell model={seatCellModel(index, cell, context)} onPick={onPick} />
          )}
        />
      </div>
    </div>
  );
}

export interface SeatPickerSheetOptions extends SeatMapContext {
  /** The moving guest's name for the title. */
  readonly name: string;
  readonly preset: LiveRoomLayoutPreset;
}

/** Opens the seat map; resolves with the picked seat, or none when dismissed. */
export function showSeatPickerSheet(options: SeatPickerSheetOptions): Promise<number | undefined> {
  const { name, preset, ...context } = options;
  return showLiveSheet<number>(
    (route) => <SeatMap preset={preset} {...context} onPick={(seat) => route.pop(seat)} />,
    { expand: false, title: `Move ${name} to\u2026`, forceDark: true },
  );
}
