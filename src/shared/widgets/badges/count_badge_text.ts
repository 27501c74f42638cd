/** The count as shown: "99+" from 100 up. */
export function countBadgeText(count: number): string {
  return count < 100 ? String(count) : "99+";
}

/** The pop scale at spring value `p`: one swell to 1.15 and back. */
export function countBadgePopScale(p: number): number {
  return 1 + 0.15 * Math.sin(Math.PI * Math.min(1, Math.max(0, p)));
}
