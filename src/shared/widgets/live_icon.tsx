import { useSyncExternalStore } from "react";
import { LiveEagerIcons } from "@/shared/design/live_eager_icons";
import { type LiveIconSet, liveIconLoader } from "@/shared/design/live_icon_loader";
import type { LiveIconName } from "@/shared/design/live_icons";

export interface LiveIconProps {
  readonly name: LiveIconName;
  /** Square size in px. */
  readonly size: number;
  /** A CSS colour; the current text colour by default. */
  readonly color?: string;
  readonly className?: string;
}

const eagerGlyphs: Partial<LiveIconSet> = LiveEagerIcons;

/**
 * One glyph of the app's icon set, decorative (hidden from screen readers). Until the set has
 * arrived it draws an empty box of the glyph's size, so nothing moves when the glyph appears.
 */
export function LiveIcon({ name, size, color, className }: LiveIconProps) {
  const set = useSyncExternalStore(
    liveIconLoader.subscribe,
    liveIconLoader.current,
    liveIconLoader.current,
  );
  const Glyph = eagerGlyphs[name] ?? set?.[name];
  if (Glyph === undefined) {
    return (
      <svg aria-hidden="true" className={className} width={size} height={size} data-icon={name} />
    );
  }
  return (
    <Glyph
      aria-hidden="true"
      className={className}
      color={color ?? "currentColor"}
      size={size}
      strokeWidth={2}
      absoluteStrokeWidth={false}
      data-icon={name}
    />
  );
}
