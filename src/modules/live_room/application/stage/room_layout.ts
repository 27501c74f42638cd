import {
  type AudioRoomLayout,
  audioRoomLayoutFromApi,
  guestSlotsForAudioLayout,
} from "../../domain/audio_room_layout";
import { copyWithLiveRoom, type LiveRoom } from "../../domain/live_room";
import { type LayoutFamily, liveRoomLayoutPresetFor } from "../../domain/live_room_layout_preset";
import type { LiveRoomState } from "../../domain/live_room_state";
import type { SeatStyle } from "../../domain/seat_style";
import type { RoomCore } from "../core/room_core";
import type { RoomPowers } from "./room_powers";

/** How long a wait for a layout variant to be drawn lasts. */
export const layoutVariantWaitMs = 3000;

/** A moderator's refusal: the screen reloads the powers and the caller gets the error. */
type Refused = (room: LiveRoom, error: unknown) => void;

/**
 * Sends a change of the stage's shape over REST and writes the server's room. When the server
 * refuses the host, the host's room takes the change locally so the screen still changes;
 * a stage manager's refusal reaches the caller.
 */
async function changeLayout(
  core: RoomCore,
  powers: RoomPowers,
  refused: Refused | undefined,
  send: (room: LiveRoom) => Promise<LiveRoom>,
  local: (room: LiveRoom) => LiveRoom,
): Promise<{ room: LiveRoom; fromServer: boolean } | undefined> {
  const room = core.state.room;
  if (room === undefined || !powers.canManageStage()) return undefined;
  let next: LiveRoom;
  let fromServer = true;
  try {
    next = await send(room);
  } catch (error) {
    if (!core.isCurrentUserHost(room)) {
      refused?.(room, error);
      throw error;
    }
    core.log("room.layout", "update failed", { roomId: room.id, error: String(error) });
    next = local(room);
    fromServer = false;
  }
  if (!core.mounted) return undefined;
  core.update({ room: next });
  return { room: next, fromServer };
}

/**
 * Sets the room's number of guest seats. The host announces the server's answer on the
 * socket; a local fallback (0..29) and a stage manager's change are not announced.
 */
export async function updateRoomLayout(
  core: RoomCore,
  powers: RoomPowers,
  guestSlotCount: number,
  refused?: Refused,
): Promise<void> {
  const changed = await changeLayout(
    core,
    powers,
    refused,
    (room) => core.ports.rest.updateLiveRoomLayout(room.id, guestSlotCount),
    (room) =>
      copyWithLiveRoom(room, {
        guestSlotCount: Math.min(29, Math.max(0, Math.trunc(guestSlotCount))),
      }),
  );
  if (changed === undefined || !changed.fromServer) return;
  const next = changed.room;
  if (core.isCurrentUserHost(next)) {
    await core.ports.signaling.announceRoomLayout(next.id, next.guestSlotCount, next.hostId);
  }
}

/** The seat style of a voice room; not announced on the socket. */
export async function updateRoomSeatStyle(
  core: RoomCore,
  powers: RoomPowers,
  style: SeatStyle,
  refused?: Refused,
): Promise<void> {
  await changeLayout(
    core,
    powers,
    refused,
    (room) =>
      core.ports.rest.updateLiveRoomLayout(room.id, room.guestSlotCount, { seatStyle: style }),
    (room) => copyWithLiveRoom(room, { seatStyle: style }),
  );
}

/** The arrangement of a voice room, with the seat count it needs; not announced. */
export async function updateRoomAudioLayout(
  core: RoomCore,
  powers: RoomPowers,
  layout: AudioRoomLayout,
  refused?: Refused,
): Promise<void> {
  const slotsFor = (room: LiveRoom) =>
    guestSlotsForAudioLayout(audioRoomLayoutFromApi(room.audioLayout), layout, room.guestSlotCount);
  await changeLayout(
    core,
    powers,
    refused,
    (room) =>
      core.ports.rest.updateLiveRoomLayout(room.id, slotsFor(room), { audioLayout: layout }),
    (room) => copyWithLiveRoom(room, { audioLayout: layout, guestSlotCount: slotsFor(room) }),
  );
}

/**
 * Waits until the stage is drawn in `variant`'s family: true at once when it already is (or
 * the controller is gone), false when no such state came within three seconds.
 */
export function awaitRoomLayoutVariant(core: RoomCore, variant: LayoutFamily): Promise<boolean> {
  const drawn = (state: LiveRoomState) =>
    state.room !== undefined &&
    liveRoomLayoutPresetFor(state.room.guestSlotCount, state.room.layoutVariant).family === variant;
  if (!core.mounted || drawn(core.state)) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    let done = false;
    const finish = (value: boolean) => {
      if (done) return;
      done = true;
      cancel();
      stop();
      resolve(value);
    };
    const stop = core.onStateChange((state) => {
      if (drawn(state)) finish(true);
    });
    // The controller's end cancels the timer; the wait then answers true.
    const forget = core.ports.scope.add(() => finish(true));
    const cancelTimer = core.after(layoutVariantWaitMs, () => finish(!core.mounted));
    const cancel = () => {
      cancelTimer();
      forget();
    };
  });
}
