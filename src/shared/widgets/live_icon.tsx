import { useObservable } from "@/platform/providers";
import { LiveEagerIconShapes } from "@/shared/design/live_eager_icons";
import { liveIconLoader } from "@/shared/design/live_icon_loader";
import type { LiveIconName } from "@/shared/design/live_icons";

export interface LiveIconProps {
  readonly name: LiveIconName;
  /** Square size in px. */
  readonly size: number;
  /** A CSS colour; the current text colour by default. */
  readonly color?: string;
  readonly className?: string;
}

const liveIconSet = { get: liveIconLoader.current, subscribe: liveIconLoader.subscribe };

/**
 * One glyph of the app's icon set, decorative (hidden from screen readers). Until the set has
 * arrived it draws an empty box of the glyph's size, so nothing moves when the glyph appears.
 */
export function LiveIcon({ name, size, color, className }: LiveIconProps) {
  const set = useObservable(liveIconSet);
  const eager = LiveEagerIconShapes[name];
  if (eager !== undefined) {
    return (
      <svg
        aria-hidden="true"
        className={className}
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color ?? "currentColor"}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        data-icon={name}
      >
        {eager}
      </svg>
    );
  }
  const Glyph = set?.[name];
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
