import { graphemeClusters } from "./emoji_cluster";

/** How many user-perceived characters `text` holds: "👍🏽" counts as one. */
export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of graphemeClusters(text)) n += 1;
  return n;
}

/** The first `max` user-perceived characters of `text`, never cutting one in half. */
export function cutToGraphemes(text: string, max: number): string {
  let out = "";
  let n = 0;
  for (const cluster of graphemeClusters(text)) {
    if (n === max) return out;
    out += cluster;
    n += 1;
  }
  return out;
}
