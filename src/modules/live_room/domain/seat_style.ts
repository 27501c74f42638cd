export const seatStyles = ["glass", "socket", "glow", "rim", "dotted"] as const;
export type SeatStyle = (typeof seatStyles)[number];

/** The seat style named exactly by `value`; `glass` otherwise. */
export function seatStyleFromApi(value: unknown): SeatStyle {
  return seatStyles.find((s) => s === value) ?? "glass";
}
