import {
  isStageLayoutAllowed,
  type LayoutFamily,
  type LiveRoomLayoutPreset,
  liveRoomAudioPresets,
  liveRoomFluidPanelPreviewPreset,
  liveRoomGridPresets,
  liveRoomLayoutPickerPresets,
  liveRoomLayoutPresetFor,
  liveRoomRoundtablePreset,
} from "../../../domain/live_room_layout_preset";

/** What decides the strip's list, its selected option and its disabled ones. */
export interface LayoutStripChoice {
  /** The guest slot count now chosen. */
  readonly slotCount: number;
  /** The layout variant now chosen ("grid", "featured", "side", "fluid_panel", "roundtable"). */
  readonly variant: string | undefined;
  /** List the pickers' presets (with "9 Grid") rather than the seven grid presets. */
  readonly pickerPresets: boolean;
  /** Add the fluid-panel and roundtable entries (video only). */
  readonly showEightBoxVariants: boolean;
  /** Show those two entries disabled (a guest sits past the eighth seat). */
  readonly lockEightBoxVariants: boolean;
  /** Guests on stage now; a preset without guest seats is disabled from one on. */
  readonly guestsOnStage: number;
  readonly allowedSlotCounts: readonly number[] | undefined;
  /** The server's allowed stage layout ids. */
  readonly allowedLayouts: readonly string[] | undefined;
  /** A voice room: the voice presets. */
  readonly audio: boolean;
}

const eightBoxFamilies: ReadonlySet<LayoutFamily> = new Set(["fluid_panel", "roundtable"]);

function currentFamily(choice: LayoutStripChoice): LayoutFamily | undefined {
  return choice.audio
    ? undefined
    : liveRoomLayoutPresetFor(choice.slotCount, choice.variant).family;
}

/** The strip's option is the one now chosen. */
export function layoutStripSelected(
  preset: LiveRoomLayoutPreset,
  choice: LayoutStripChoice,
): boolean {
  const family = currentFamily(choice);
  // Families that share a slot count with a grid preset are told apart by family alone.
  if (preset.family === "side" || eightBoxFamilies.has(preset.family)) {
    return family === preset.family;
  }
  return (
    preset.guestSlotCount === choice.slotCount &&
    family !== "side" &&
    (family === undefined || !eightBoxFamilies.has(family))
  );
}

/** The strip's option cannot be picked now. */
export function layoutStripDisabled(
  preset: LiveRoomLayoutPreset,
  choice: LayoutStripChoice,
): boolean {
  if (preset.guestSlotCount === 0 && choice.guestsOnStage >= 1) return true;
  return choice.lockEightBoxVariants && eightBoxFamilies.has(preset.family);
}

function withEightBoxEntries(list: readonly LiveRoomLayoutPreset[]): LiveRoomLayoutPreset[] {
  const out: LiveRoomLayoutPreset[] = [];
  for (const preset of list) {
    out.push(preset);
    if (preset.id === "solo") out.push(liveRoomFluidPanelPreviewPreset);
    if (preset.id === "host_top_8") out.push(liveRoomRoundtablePreset);
  }
  return out;
}

/** The strip's options in order, filtered by what the server allows. */
export function layoutStripPresets(choice: LayoutStripChoice): LiveRoomLayoutPreset[] {
  if (choice.audio) return [...liveRoomAudioPresets];
  const source = choice.pickerPresets ? liveRoomLayoutPickerPresets : liveRoomGridPresets;
  const list = choice.showEightBoxVariants ? withEightBoxEntries(source) : [...source];
  const { allowedLayouts, allowedSlotCounts } = choice;
  if (allowedLayouts !== undefined) {
    // The layout in use stays listed even when the server no longer offers it.
    return list.filter(
      (p) => isStageLayoutAllowed(p, allowedLayouts) || layoutStripSelected(p, choice),
    );
  }
  if (allowedSlotCounts !== undefined) {
    return list.filter(
      (p) =>
        p.family === "fluid_panel" ||
        allowedSlotCounts.includes(p.guestSlotCount) ||
        p.guestSlotCount === choice.slotCount,
    );
  }
  return list;
}
