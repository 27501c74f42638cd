import { type CSSProperties, createContext, type ReactNode, useContext, useRef } from "react";
import { useViewportInsets } from "@/shared/widgets/overlay/use_viewport_insets";
import { KeyboardHeightMemory } from "../../../domain/keyboard_height_memory";
import { keyboardLift } from "../../screens/live_room/room_content_geometry";

/** What the room's chrome needs to know of the composer while the user types. */
export interface RoomTyping {
  /** The composer's text field has focus. */
  readonly composerFocused: boolean;
  /** No flyout covers the room, so fades and lifts follow the composer's keyboard. */
  readonly enabled: boolean;
  readonly isHost: boolean;
  /** The tallest comment keyboard of the run, which every fraction is measured against. */
  readonly keyboardHeight: KeyboardHeightMemory;
}

const RoomTypingContext = createContext<RoomTyping>({
  composerFocused: false,
  enabled: true,
  isHost: false,
  keyboardHeight: new KeyboardHeightMemory(),
});

export function RoomTypingScope(props: {
  readonly value: RoomTyping;
  readonly children: ReactNode;
}) {
  return (
    <RoomTypingContext.Provider value={props.value}>{props.children}</RoomTypingContext.Provider>
  );
}

export function useRoomTyping(): RoomTyping {
  return useContext(RoomTypingContext);
}

/** The composer's keyboard as one layer follows it: its inset and the fraction of its height. */
export interface KeyboardFollow {
  /** 0 unless the keyboard is the composer's and the room follows it. */
  readonly keyboard: number;
  /** `keyboard` over the tallest comment keyboard seen, 0..1. */
  readonly fraction: number;
  readonly tallest: number;
}

/**
 * Follows only the keyboard the composer raised: a layer engages when the composer has focus
 * and stays engaged until the keyboard is gone, even when the focus moves on to a sheet's field;
 * a keyboard some other field raised while the composer never had focus moves nothing.
 */
export function useKeyboardCover(): KeyboardFollow {
  const typing = useRoomTyping();
  const { keyboard } = useViewportInsets();
  const engaged = useRef(false);
  if (typing.composerFocused) engaged.current = true;
  else if (keyboard <= 0) engaged.current = false;
  const inset = typing.enabled && engaged.current ? keyboard : 0;
  const fraction = typing.keyboardHeight.fractionOf(inset);
  return { keyboard: inset, fraction, tallest: typing.keyboardHeight.tallest };
}

/**
 * Room chrome that gives way to the composer's keyboard: it fades as the keyboard rises and
 * takes no touches while the keyboard shows or the composer has focus. Under a flyout nothing
 * fades.
 */
export function FadeWhileTyping(props: {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  const typing = useRoomTyping();
  const { fraction } = useKeyboardCover();
  const inert = fraction > 0 || (typing.enabled && typing.composerFocused);
  return (
    <div
      className={props.className}
      data-testid={props.testId}
      data-typing-fade={inert ? "faded" : "shown"}
      style={{ ...props.style, opacity: 1 - fraction, pointerEvents: inert ? "none" : undefined }}
    >
      {props.children}
    </div>
  );
}

/** Keeps a child above the keyboard; `base` is how high it already sits over the bottom. */
export function KeyboardLiftBox(props: {
  readonly base: number;
  readonly rightGap?: number;
  readonly children: ReactNode;
  readonly className?: string;
  readonly testId?: string;
}) {
  const typing = useRoomTyping();
  const { keyboard, tallest } = useKeyboardCover();
  const lift = keyboardLift({ keyboard, tallest, base: props.base, isHost: typing.isHost });
  return (
    <div
      className={props.className}
      data-testid={props.testId}
      data-lift={lift}
      style={{
        paddingRight: props.rightGap ? `${props.rightGap}px` : undefined,
        transform: lift > 0 ? `translateY(${-lift}px)` : undefined,
      }}
    >
      {props.children}
    </div>
  );
}

/** A band as tall as the composer's keyboard, under the host's comment strip; none while down. */
export function KeyboardBackdrop(props: { readonly className?: string }) {
  const { keyboard } = useKeyboardCover();
  if (keyboard <= 0) return null;
  return (
    <div
      className={props.className}
      style={{ height: keyboard }}
      data-testid="keyboardBackdrop"
      aria-hidden="true"
    />
  );
}
