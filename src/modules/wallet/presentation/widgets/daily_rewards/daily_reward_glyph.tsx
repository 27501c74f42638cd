import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { DailyRewardGlyph as Glyph } from "../../../domain/daily_reward_texts";

const icons: Readonly<Record<Glyph | "claimed", LiveIconName>> = {
  checkIn: "event",
  watch: "lives",
  follow: "userPlus",
  gift: "gift",
  claimed: "check",
};

export interface DailyRewardGlyphProps {
  readonly glyph: Glyph | "claimed";
  readonly size: number;
  readonly className?: string;
}

/** A mission's icon, the check of a claimed one, or the gift that marks Daily Rewards. */
export function DailyRewardGlyph({ glyph, size, className }: DailyRewardGlyphProps) {
  return (
    <span className={className} data-glyph={glyph} style={{ display: "inline-flex" }}>
      <LiveIcon name={icons[glyph]} size={size} />
    </span>
  );
}
