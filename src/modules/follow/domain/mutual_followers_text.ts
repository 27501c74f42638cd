import { followDisplayLabel } from "./follow_display_label";
import type { MutualFollowersPreview } from "./mutual_followers_preview";

/** "Followed by A, B +3 others"; undefined when nobody is in common. */
export function mutualFollowersText(preview: MutualFollowersPreview): string | undefined {
  if (preview.totalCount === 0) return undefined;
  const names = preview.users.map(followDisplayLabel).join(", ");
  const rest = preview.totalCount - preview.users.length;
  if (rest < 1) return `Followed by ${names}`;
  return `Followed by ${names} +${rest} other${rest === 1 ? "" : "s"}`;
}
