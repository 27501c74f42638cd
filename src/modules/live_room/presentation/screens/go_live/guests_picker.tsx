import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import type { LiveRoomLayoutPreset } from "../../../domain/live_room_layout_preset";
import { LiveLayoutPresetStrip } from "../../widgets/layout_presets/live_layout_preset_strip";

export interface GuestsPickerChoice {
  /** The guest count shown as chosen. */
  readonly slotCount: number;
  /** The chosen family; none unless the server's video layouts are in use. */
  readonly variant: string | undefined;
  readonly audio: boolean;
  readonly allowedSlotCounts: readonly number[];
  /** The server's video layouts, only while they are in use. */
  readonly allowedLayouts: readonly string[] | undefined;
}

/** "Guests": the layout strip; answers the preset chosen, or none when closed without one. */
export function showGuestsPicker(
  choice: GuestsPickerChoice,
): Promise<LiveRoomLayoutPreset | undefined> {
  const videoLayouts = choice.allowedLayouts !== undefined && !choice.audio;
  return showLiveSheet<LiveRoomLayoutPreset>(
    (route) => (
      <LiveLayoutPresetStrip
        slotCount={choice.slotCount}
        variant={choice.variant}
        pickerPresets={videoLayouts}
        showEightBoxVariants={videoLayouts}
        lockEightBoxVariants={false}
        guestsOnStage={0}
        audio={choice.audio}
        allowedSlotCounts={choice.allowedSlotCounts}
        allowedLayouts={videoLayouts ? choice.allowedLayouts : undefined}
        height={88}
        onSelected={(preset) => route.pop(preset)}
        testId="go-live-guests-strip"
      />
    ),
    { title: "Guests", expand: false },
  );
}
