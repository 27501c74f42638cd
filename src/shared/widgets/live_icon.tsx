import { type LiveIconName, LiveIcons } from "@/shared/design/live_icons";

export interface LiveIconProps {
  readonly name: LiveIconName;
  /** Square size in px. */
  readonly size: number;
  /** A CSS colour; the current text colour by default. */
  readonly color?: string;
  readonly className?: string;
}

/** One glyph of the app's icon set, decorative (hidden from screen readers). */
export function LiveIcon({ name, size, color, className }: LiveIconProps) {
  const Glyph = LiveIcons[name];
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
