import { type ProviderContainer, ProviderScope, useWatch } from "@/platform/providers";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { liveRoomControllerProvider } from "../../../application/core/live_room_controller_provider";
import {
  allowedGuestSlotCountsProvider,
  allowedStageLayoutsProvider,
} from "../../../application/live_layout_options_providers";
import { isAudioParty } from "../../../domain/live_room";
import {
  guestSeatedPastEight,
  liveRoomLayoutPresetFor,
} from "../../../domain/live_room_layout_preset";
import { changeLayoutPreset } from "./layout_preset_change";
import { LiveLayoutPresetStrip } from "./live_layout_preset_strip";
import styles from "./stage_layout_sheet.module.css";

/** "1 seat" for a stage without guests, else every seat with the host's. */
export function presetSeatCount(guestSlotCount: number): string {
  return guestSlotCount === 0 ? "1 seat" : `${guestSlotCount + 1} seats`;
}

export interface StageLayoutPanelProps {
  readonly roomId: string;
  readonly toast: (message: string) => void;
}

/** The video stage's layout: the one in use and the strip of the others. */
export function StageLayoutPanel({ roomId, toast }: StageLayoutPanelProps) {
  const provider = liveRoomControllerProvider(roomId);
  const state = useWatch(provider);
  const controller = useWatch(provider.notifier);
  const allowedSlotCounts = useWatch(allowedGuestSlotCountsProvider);
  const allowedLayouts = useWatch(allowedStageLayoutsProvider);
  const room = state.room;
  if (room === undefined || isAudioParty(room)) return null;
  const variant = room.layoutVariant ?? undefined;
  const current = liveRoomLayoutPresetFor(room.guestSlotCount, variant);
  const guests = state.participants.filter((p) => p.role === "guest").length;
  return (
    <div className={styles.panel} data-testid="stage-layout-panel">
      <div className={styles.header}>
        <span className={styles.name}>{current.label}</span>
        <span className={styles.seats}>{presetSeatCount(current.guestSlotCount)}</span>
      </div>
      <LiveLayoutPresetStrip
        slotCount={room.guestSlotCount}
        variant={variant}
        pickerPresets
        showEightBoxVariants
        lockEightBoxVariants={guestSeatedPastEight(state.participants)}
        guestsOnStage={guests}
        allowedSlotCounts={allowedSlotCounts}
        allowedLayouts={allowedLayouts}
        audio={false}
        height={80}
        onSelected={(preset) => void changeLayoutPreset(controller, preset, toast)}
      />
    </div>
  );
}

/**
 * Opens "Stage and layout" over the room, following the room's state while it is open.
 */
export async function showStageLayoutSheet(
  container: ProviderContainer,
  roomId: string,
  toast: (message: string) => void,
): Promise<void> {
  await showLiveSheet<void>(
    () => (
      <ProviderScope container={container}>
        <StageLayoutPanel roomId={roomId} toast={toast} />
      </ProviderScope>
    ),
    { expand: false, title: "Stage and layout", forceDark: true },
  );
}
