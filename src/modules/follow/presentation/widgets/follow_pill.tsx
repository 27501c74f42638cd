/*
 * Draws the follow control as a text pill, a full-width button or a bare glyph, from a label and
 * style the caller has already chosen. `FollowPill` picks the form and hands the icon-only one to
 * `IconPill`. No state is kept here: `onTap` is passed on as given, and a new look comes only from
 * new props.
 */
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveHitSlop } from "@/shared/widgets/live_hit_slop";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { FollowPillStyle } from "../../domain/follow_pill_look";
import styles from "./follow_button.module.css";

/**
 * Keyed by the full style type, so a new style does not compile until it has a glyph. Only
 * `IconPill` reads it.
 */
const glyphs: Readonly<Record<FollowPillStyle, LiveIconName>> = {
  primary: "userPlus",
  following: "check",
  friend: "friends",
  requested: "requested",
};

export interface FollowPillProps {
  readonly label: string;
  readonly pillStyle: FollowPillStyle;
  readonly compact: boolean;
  readonly fill: boolean;
  readonly tight: boolean;
  readonly iconOnly: boolean;
  /** None: disabled. */
  readonly onTap?: () => void;
}

/** The pill of the follow button: accent to follow, tinted for a relation. */
export function FollowPill(props: FollowPillProps) {
  // `fill` wins over `iconOnly`: with both set, the full-width button with its text is drawn.
  if (props.iconOnly && !props.fill) return <IconPill {...props} />;
  const height = props.fill ? 44 : 32;
  const hitSlop = !props.fill && !props.tight;
  const button =
    props.pillStyle === "primary" ? (
      <LiveProminentButton
        label={props.label}
        height={height}
        expand
        hitSlop={hitSlop}
        onPressed={props.onTap}
      />
    ) : (
      <LiveTintedButton
        label={props.label}
        height={height}
        expand
        accent={props.pillStyle === "requested"}
        hitSlop={hitSlop}
        onPressed={props.onTap}
      />
    );
  if (props.fill) return <span className={styles.fill}>{button}</span>;
  return (
    <span className={styles.pill} style={{ minWidth: props.compact ? 72 : 96 }}>
      {button}
    </span>
  );
}

/** Glyph only; assistive technology still hears the label ("Follow" when it is blank). */
function IconPill({ label, pillStyle, tight, onTap }: FollowPillProps) {
  // `LiveFollowButton` passes a single space while the status loads, which trims to nothing: no
  // glyph is drawn and the name falls back to "Follow".
  const blank = label.trim() === "";
  // `following` and `friend` share the untinted base look and differ only in their glyph.
  const tone =
    pillStyle === "primary"
      ? styles.iconPrimary
      : pillStyle === "requested"
        ? styles.iconRequested
        : "";
  return (
    <LiveHitSlop enabled={!tight && onTap !== undefined}>
      <LivePressable
        label={blank ? "Follow" : label}
        onTap={onTap}
        buttonState={onTap === undefined ? "disabled" : "enabled"}
        className={[styles.icon, tone, onTap === undefined ? styles.disabled : ""].join(" ")}
      >
        {!blank && <LiveIcon name={glyphs[pillStyle]} size={16} />}
      </LivePressable>
    </LiveHitSlop>
  );
}
