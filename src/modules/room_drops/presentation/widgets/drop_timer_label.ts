/** A drop timer's chip text: whole minutes as "2 min", anything else as seconds ("90 s"). */
export function dropTimerLabel(seconds: number): string {
  if (seconds < 60 || seconds % 60 !== 0) return `${seconds} s`;
  return `${seconds / 60} min`;
}
