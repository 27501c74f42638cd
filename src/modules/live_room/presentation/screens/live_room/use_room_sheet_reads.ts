import {
  boxReactionsEnabledProvider,
  cameraEffectsEnabledProvider,
  mediaUploadsEnabledProvider,
  musicPlayerEnabledProvider,
} from "@/core/config/server_config_provider";
import { dmUnreadCountProvider } from "@/modules/chat";
import { useContainer, useObservable, useWatch } from "@/platform/providers";
import { liveRoomControllerProvider } from "../../../application/core/live_room_controller_provider";
import type { LiveRoom } from "../../../domain/live_room";
import { useEffectsActive } from "../../widgets/composer/use_host_bar_actions";

/**
 * What the room's menu sheets follow while they show: the room's state, the user's powers
 * (a change of them redraws the sheet at once), the server's switches, the unread messages and
 * whether a camera effect is on.
 */
export function useRoomSheetReads(roomId: string, handed: LiveRoom) {
  const provider = liveRoomControllerProvider(roomId);
  const state = useWatch(provider);
  const controller = useWatch(provider.notifier);
  useObservable(controller.moderation.powersVersion);
  const flags = {
    mediaUploads: useWatch(mediaUploadsEnabledProvider),
    musicPlayer: useWatch(musicPlayerEnabledProvider),
    cameraEffects: useWatch(cameraEffectsEnabledProvider),
  };
  const boxReactions = useWatch(boxReactionsEnabledProvider);
  const unreadMessages = useWatch(dmUnreadCountProvider);
  const effectsActive = useEffectsActive(useContainer(), flags.cameraEffects);
  return {
    state,
    room: state.room ?? handed,
    holdsPower: (permission: Parameters<typeof controller.moderation.holdsPower>[0]) =>
      controller.moderation.holdsPower(permission),
    flags,
    boxReactions,
    unreadMessages,
    effectsActive,
  };
}
