import { createContext, type ReactNode, useContext, useMemo, useRef } from "react";
import type { ReservedSeat } from "../../../domain/reserved_seat";
import type { ReservedSeats } from "./reserved_seat_rules";

const ReservedSeatsContext = createContext<ReservedSeats | undefined>(undefined);

export interface ReservedSeatsScopeProps {
  readonly seats: ReadonlyMap<number, ReservedSeat>;
  readonly currentUserId: string | undefined;
  readonly onManageSeat: ((slot: number) => void) | undefined;
  readonly onTakeSeat: (slot: number) => void;
  readonly children: ReactNode;
}

/**
 * Hands the held seats to the stage's empty guest seats. Seats re-render when the seat map,
 * the user or the right to manage changes; new callbacks alone change nothing they draw.
 */
export function ReservedSeatsScope(props: ReservedSeatsScopeProps) {
  const { seats, currentUserId } = props;
  const canManage = props.onManageSeat !== undefined;
  // The latest callbacks are read at tap time, so a fresh function does not re-render seats.
  const holder = useRef({ manage: props.onManageSeat, take: props.onTakeSeat });
  holder.current = { manage: props.onManageSeat, take: props.onTakeSeat };
  const value = useMemo<ReservedSeats>(
    () => ({
      seats,
      currentUserId,
      onManageSeat: canManage ? (slot) => holder.current.manage?.(slot) : undefined,
      onTakeSeat: (slot) => holder.current.take(slot),
    }),
    [seats, currentUserId, canManage],
  );
  return (
    <ReservedSeatsContext.Provider value={value}>{props.children}</ReservedSeatsContext.Provider>
  );
}

/** The nearest held seats, or none outside a room's stage. */
export function useReservedSeats(): ReservedSeats | undefined {
  return useContext(ReservedSeatsContext);
}
