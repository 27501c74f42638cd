import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveIcon } from "@/shared/widgets/live_icon";

/** How one place draws its transport buttons: its own classes and glyph sizes. */
export interface TransportLook {
  readonly button: string | undefined;
  /** The play or pause button's class; the button's own when the disc carries the look. */
  readonly primaryButton: string | undefined;
  readonly iconSize: number;
  readonly primaryIconSize: number;
  /** A round disc inside a larger touch box, when the place draws one. */
  readonly disc?: { readonly normal: string | undefined; readonly primary: string | undefined };
}

export interface TransportButtonProps {
  readonly label: string;
  readonly icon: LiveIconName;
  readonly primary?: boolean;
  readonly onTap: () => void;
  readonly look: TransportLook;
  /** Taps and presses stay with the button, not the bar under it that opens or drags. */
  readonly keepsTouch?: boolean;
}

/**
 * A round play, pause, skip or seek button of the room's players (the music bar and sheet,
 * the broadcast controls), named by its label for screen readers and as its tooltip.
 */
export function TransportButton(props: TransportButtonProps) {
  const { look, primary = false } = props;
  const icon = <LiveIcon name={props.icon} size={primary ? look.primaryIconSize : look.iconSize} />;
  return (
    <button
      type="button"
      className={primary ? look.primaryButton : look.button}
      aria-label={props.label}
      title={props.label}
      onClick={(event) => {
        if (props.keepsTouch) event.stopPropagation();
        props.onTap();
      }}
      onPointerDown={props.keepsTouch ? (event) => event.stopPropagation() : undefined}
    >
      {look.disc === undefined ? (
        icon
      ) : (
        <span className={primary ? look.disc.primary : look.disc.normal}>{icon}</span>
      )}
    </button>
  );
}
