import type { JsonMap } from "@/core/json/json_readers";
import type { RoomSignaling } from "@/modules/signaling";
import { family, Notifier, notifierProvider } from "@/platform/providers";
import {
  type ReservedSeat,
  reservedSeatEquals,
  reservedSeatsFromJson,
} from "../../domain/reserved_seat";
import type { RoomSideRest } from "../core/room_ports";
import { roomSharedPortsProvider } from "../core/room_ports_provider";

/** Seat number to the seat held there. */
export type ReservedSeatMap = ReadonlyMap<number, ReservedSeat>;

/** What the controller needs of the room socket: the "stage:seats_reserved" payloads. */
export type ReservedSeatsSource = Pick<RoomSignaling, "addReservedSeatsListener">;

function sameSeats(a: ReservedSeatMap, b: ReservedSeatMap): boolean {
  if (a.size !== b.size) return false;
  for (const [slot, seat] of a) {
    const other = b.get(slot);
    if (other === undefined || !reservedSeatEquals(seat, other)) return false;
  }
  return true;
}

/**
 * The stage seats the host holds for people in one room: loaded over REST, kept current by
 * the room socket and changed by the host. Every authoritative change bumps a version, so a
 * REST load that answers after a socket update or the host's own change is dropped.
 */
export class ReservedSeatsController extends Notifier<ReservedSeatMap> {
  readonly #removeListener: (() => void) | undefined;
  #seatsVersion = 0;

  constructor(
    readonly roomId: string,
    private readonly repository: Pick<RoomSideRest, "fetchReservedSeats" | "setReservedSeat">,
    source: ReservedSeatsSource | undefined,
  ) {
    super(new Map());
    this.#removeListener = source?.addReservedSeatsListener((payload) => this.#onEvent(payload));
    void this.refresh();
  }

  /** Loads the seats; a failure leaves them as they were. */
  async refresh(): Promise<void> {
    const version = this.#seatsVersion;
    let seats: ReservedSeat[];
    try {
      seats = await this.repository.fetchReservedSeats(this.roomId);
    } catch {
      return;
    }
    if (this.mounted && version === this.#seatsVersion) this.#set(seats);
  }

  /** Holds `slot` for `userId`, or frees it with none; a failure reaches the caller. */
  async setSeat(slot: number, userId: string | undefined): Promise<void> {
    const seats = await this.repository.setReservedSeat(this.roomId, slot, userId);
    if (!this.mounted) return;
    this.#seatsVersion += 1;
    this.#set(seats);
  }

  #onEvent(payload: JsonMap): void {
    if (!this.mounted || payload.roomId !== this.roomId) return;
    let seats: ReservedSeat[];
    try {
      seats = reservedSeatsFromJson(payload.seats);
    } catch {
      return;
    }
    this.#seatsVersion += 1;
    this.#set(seats);
  }

  /** A later entry for the same seat wins; the same content changes nothing. */
  #set(seats: readonly ReservedSeat[]): void {
    const next = new Map<number, ReservedSeat>();
    for (const seat of seats) next.set(seat.slotIndex, seat);
    if (!sameSeats(next, this.state)) this.setState(next);
  }

  protected override onDisposed(): void {
    this.#removeListener?.();
  }
}

export const reservedSeatsProvider = family((roomId: string) =>
  notifierProvider(
    (ref) => {
      const ports = ref.watch(roomSharedPortsProvider(roomId));
      return new ReservedSeatsController(roomId, ports.rest, ports.signaling);
    },
    { name: "reservedSeatsProvider", autoDispose: true },
  ),
);
