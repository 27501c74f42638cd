/*
 * Builds the stage and layout controls for one room and the sheet that shows them. The panel
 * watches the room's controller state and the allowed layout options, and picks the voice or the
 * video controls by the kind of room. A selection goes to the controller and is not stored here,
 * so a selector moves only when the room's state does. Most changes pass through `runStageChange`,
 * which turns a rejection into a toast, while a video preset goes through `changeLayoutPreset`
 * with the same toast callback.
 */
import { type ProviderContainer, ProviderScope, useWatch } from "@/platform/providers";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { liveRoomControllerProvider } from "../../../application/core/live_room_controller_provider";
import {
  allowedGuestSlotCountsProvider,
  allowedStageLayoutsProvider,
} from "../../../application/live_layout_options_providers";
import { audioRoomLayoutFromApi } from "../../../domain/audio_room_layout";
import { isAudioParty } from "../../../domain/live_room";
import { guestSeatedPastEight } from "../../../domain/live_room_layout_preset";
import { seatStyleFromApi } from "../../../domain/seat_style";
import { SheetSectionLabel } from "../../screens/live_room/sheet_widgets";
import {
  AudioLayoutSelector,
  AudioSeatCountSlider,
  InlineLayoutSelector,
  SeatStyleSelector,
} from "./audio_stage_controls";
import { changeLayoutPreset, stageChangeFailureText } from "./layout_preset_change";
import styles from "./stage_layout_sheet.module.css";

export { presetSeatCount } from "./audio_stage_controls";

/** Starts one stage change and toasts its failure; the selectors keep showing the room's value. */
export function runStageChange(
  operation: () => Promise<void>,
  toast: (message: string) => void,
): void {
  // The promise is dropped on purpose, as the selectors' callbacks return nothing. The catch is
  // what keeps a failed change from becoming an unhandled rejection.
  void operation().catch((error: unknown) => toast(stageChangeFailureText(error)));
}

/**
 * What the panel needs from the place it sits in. The room's data is not among it: the panel looks
 * that up itself by `roomId`, so it must be rendered under a provider scope that holds the room's
 * controller.
 */
export interface StageLayoutPanelProps {
  readonly roomId: string;
  readonly toast: (message: string) => void;
  /** The section's heading, for where it sits among other sections. */
  readonly heading?: boolean;
}

/**
 * The stage and layout of the room as it is now: a voice room's seat count, arrangement and
 * seat look; a video room's preset with grid or featured.
 */
export function StageLayoutPanel({ roomId, toast, heading = false }: StageLayoutPanelProps) {
  // State and notifier are taken from this one provider, so the values shown and the controller
  // that changes them belong to the same room.
  const provider = liveRoomControllerProvider(roomId);
  const state = useWatch(provider);
  const controller = useWatch(provider.notifier);
  const allowedSlotCounts = useWatch(allowedGuestSlotCountsProvider);
  const allowedLayouts = useWatch(allowedStageLayoutsProvider);
  const room = state.room;
  // This return has to stay below every `useWatch`: the room can appear or go between renders, and
  // React needs the same hooks to run in the same order each time.
  if (room === undefined) return null;
  // Counts only participants with the role "guest", so a host in the list does not add to the
  // number the seat controls receive as guests on stage.
  const guests = state.participants.filter((p) => p.role === "guest").length;
  const stage = controller.stage;
  return (
    <div className={styles.panel}>
      {heading && <SheetSectionLabel label="Stage and layout" />}
      {isAudioParty(room) ? (
        <div className={styles.voice} data-testid="voice-stage-controls">
          <AudioSeatCountSlider
            guestSlotCount={room.guestSlotCount}
            guestsOnStage={guests}
            onChanged={(count) => runStageChange(() => stage.updateLayout(count), toast)}
          />
          <AudioLayoutSelector
            current={audioRoomLayoutFromApi(room.audioLayout)}
            onChanged={(layout) => runStageChange(() => stage.updateAudioLayout(layout), toast)}
          />
          <SeatStyleSelector
            current={seatStyleFromApi(room.seatStyle)}
            onChanged={(style) => runStageChange(() => stage.updateSeatStyle(style), toast)}
          />
        </div>
      ) : (
        <InlineLayoutSelector
          guestSeatedPastEight={guestSeatedPastEight(state.participants)}
          guestSlotCount={room.guestSlotCount}
          guestsOnStage={guests}
          variant={room.layoutVariant ?? undefined}
          onVariantChanged={(variant) =>
            runStageChange(() => stage.setLayoutVariant(variant), toast)
          }
          onPresetSelected={(preset) => void changeLayoutPreset(controller, preset, toast)}
          allowedSlotCounts={allowedSlotCounts}
          allowedLayouts={allowedLayouts}
        />
      )}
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
  // The panel is wrapped in the caller's container, so it reads the same providers as the room
  // beneath it and follows their changes while open. `heading` is left off because the sheet's own
  // title already says "Stage and layout". The promise resolves once the sheet has closed,
  // whichever way that happens.
  await showLiveSheet<void>(
    () => (
      <ProviderScope container={container}>
        <StageLayoutPanel roomId={roomId} toast={toast} />
      </ProviderScope>
    ),
    { expand: false, title: "Stage and layout", forceDark: true },
  );
}
