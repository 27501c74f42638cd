import type { AudioSeat } from "./audio_guest_seats";

/** The `seats` grid never grows wider than this; wider stages centre it. */
export const seatsGridMaxWidth = 360;

/** Seats on the orbit's ring; the rest flow below it. */
export const orbitRingSeats = 8;
/** The orbit's square is at most this wide. */
export const orbitMaxSide = 340;
const orbitRadiusShare = 0.36;

export interface OrbitPlacement {
  /** Each ring seat's centre, offset from the host's, as shares of the square's side. */
  readonly ring: readonly { readonly seat: AudioSeat; readonly dx: number; readonly dy: number }[];
  readonly below: readonly AudioSeat[];
}

/** Up to eight seats on the ring, the first straight above the host, the rest clockwise. */
export function orbitPlacement(seats: readonly AudioSeat[]): OrbitPlacement {
  const onRing = seats.slice(0, orbitRingSeats);
  const ring = onRing.map((seat, i) => {
    const angle = (i * 2 * Math.PI) / onRing.length;
    return {
      seat,
      dx: orbitRadiusShare * Math.sin(angle),
      dy: -orbitRadiusShare * Math.cos(angle),
    };
  });
  return { ring, below: seats.slice(orbitRingSeats) };
}

/** Two seats beside the host, then rows of four and three in turn; the last row takes the rest. */
export function honeycombRows(seats: readonly AudioSeat[]): {
  readonly beside: readonly AudioSeat[];
  readonly rows: readonly (readonly AudioSeat[])[];
} {
  const rows: AudioSeat[][] = [];
  let at = 2;
  while (at < seats.length) {
    const width = rows.length % 2 === 0 ? 4 : 3;
    rows.push(seats.slice(at, at + width));
    at += width;
  }
  return { beside: seats.slice(0, 2), rows };
}

/** The seats of the amphitheater's front row; the rest flow below it. */
export function amphitheaterRows(seats: readonly AudioSeat[]): {
  readonly front: readonly AudioSeat[];
  readonly rest: readonly AudioSeat[];
} {
  return { front: seats.slice(0, 3), rest: seats.slice(3) };
}
