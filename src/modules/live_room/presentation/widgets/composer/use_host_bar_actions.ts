import { useEffect, useState } from "react";
import { cameraEffectsEnabledProvider } from "@/core/config/server_config_provider";
import {
  cameraEffectsChoiceActive,
  cameraEffectsControllerProvider,
} from "@/modules/camera_effects";
import { type ProviderContainer, useWatch } from "@/platform/providers";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { isAudioParty } from "../../../domain/live_room";
import type {
  RoomApartFromCounts,
  RoomStateApartFromChat,
} from "../../../domain/room_state_slices";
import { composerFieldAttribute } from "../chat/composer_tap_group";
import { shareRoom } from "../share_room";
import type { HostBarActions } from "./host_bar_tools";
import { showGuestsSheet } from "./host_guests_sheet";

/** Puts the keyboard down (the comment field lets go of the focus), then runs `action`. */
export function keyboardDownThen(action: () => void): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.hasAttribute(composerFieldAttribute)) active.blur();
  action();
}

export interface HostBarActionOptions {
  readonly container: ProviderContainer;
  readonly room: RoomApartFromCounts | undefined;
  readonly state: RoomStateApartFromChat;
  readonly controller: LiveRoomController;
  readonly isHost: boolean;
  readonly openMessages: () => void;
  /** The room's tools ("Room controls" opens them until the room controls sheet exists). */
  readonly openRoomTools?: () => void;
  /** The guests sheet's "Invite viewers": the room's viewer list. */
  readonly inviteViewers?: () => void;
  /** "Co-host": the invite sheet without a session, the co-host sheet with one. */
  readonly openCoHost?: () => void;
  readonly unreadMessages: number;
}

/** Whether the saved camera-effects choice is on, watched only while effects are offered. */
export function useEffectsActive(container: ProviderContainer, offered: boolean): boolean {
  const [active, setActive] = useState(false);
  useEffect(() => {
    if (!offered) return;
    const effects = container.read(cameraEffectsControllerProvider);
    const update = () => setActive(cameraEffectsChoiceActive(effects.choice));
    update();
    return effects.subscribe(update);
  }, [container, offered]);
  return offered && active;
}

/**
 * The host bar's discs that the room screen answers, or undefined for anyone but the host.
 * "Effects" is offered only in a video room, with the server's flag on and the camera on.
 */
export function useHostBarActions(options: HostBarActionOptions): HostBarActions | undefined {
  const { container, room, state, controller, isHost } = options;
  const effectsEnabled = useWatch(cameraEffectsEnabledProvider);
  const effectsOffered =
    isHost && room !== undefined && !isAudioParty(room) && effectsEnabled && state.isCameraEnabled;
  const effectsActive = useEffectsActive(container, effectsOffered);
  if (!isHost || room === undefined) return undefined;
  return {
    // Every sheet-opening disc puts the keyboard down first.
    onCoHost: () => keyboardDownThen(options.openCoHost ?? (() => {})),
    onGuests: () => keyboardDownThen(() => void showGuestsSheet(room.id, options.inviteViewers)),
    onRoomControls: () => keyboardDownThen(options.openRoomTools ?? (() => {})),
    onMessages: () => keyboardDownThen(options.openMessages),
    onShare: () =>
      keyboardDownThen(
        () =>
          void shareRoom(container.read.bind(container), room, () => {
            if (controller.mounted) void controller.sharedMedia.announceShare();
          }),
      ),
    onEffects: effectsOffered
      ? () => keyboardDownThen(() => container.read(cameraEffectsControllerProvider).openPanel())
      : undefined,
    unreadMessages: options.unreadMessages,
    effectsActive,
    waitingGuests: state.pendingHostStageRequests.length,
  };
}
