import { type ReactNode, useEffect, useRef } from "react";
import { useWatch } from "@/platform/providers";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { reservedSeatsProvider } from "../../../application/stage/reserved_seats_controller";
import type { RoomStateApartFromChat } from "../../../domain/room_state_slices";
import { takeToaster } from "../../screens/live_room/take_toaster";
import { ReservedSeatsScope } from "./reserved_seats_scope";
import { showManageSeatSheet } from "./show_manage_seat_sheet";

let sheetSerial = 0;

/**
 * The room's held seats over its stage. Only someone who may manage guests and is not seated
 * as a guest manages them (a moderator watching as a viewer can); everyone may take a seat held
 * for them.
 */
export function RoomReservedSeats(props: {
  readonly roomId: string;
  readonly state: RoomStateApartFromChat;
  readonly controller: Pick<LiveRoomController, "currentUserId"> & {
    readonly stage: Pick<LiveRoomController["stage"], "requestToJoinStage">;
  } & {
    readonly moderation: Pick<LiveRoomController["moderation"], "holdsPower">;
  };
  readonly children: ReactNode;
}) {
  const { roomId, controller } = props;
  const seats = useWatch(reservedSeatsProvider(roomId));
  const seatsController = useWatch(reservedSeatsProvider(roomId).notifier);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const manages =
    controller.moderation.holdsPower("manageGuests") && props.state.mediaRole !== "guest";
  return (
    <ReservedSeatsScope
      seats={seats}
      currentUserId={controller.currentUserId}
      onManageSeat={
        manages
          ? (slot) =>
              void showManageSeatSheet(
                {
                  roomId,
                  seats: () => seatsController.state,
                  setSeat: (seat, userId) => seatsController.setSeat(seat, userId),
                  toast: takeToaster(),
                  mounted: () => mounted.current,
                  newSheetId: () => {
                    sheetSerial += 1;
                    return `seat-${sheetSerial}`;
                  },
                },
                slot,
              )
          : undefined
      }
      // A refusal is told by the room itself (the room's `actionRefusal`).
      onTakeSeat={(slot) => void controller.stage.requestToJoinStage(slot)}
    >
      {props.children}
    </ReservedSeatsScope>
  );
}
