import { type CSSProperties, createContext, type ReactNode, useContext, useRef } from "react";
import { useViewportInsets } from "@/shared/widgets/overlay/use_viewport_insets";
import { keyboardLift } from "../../screens/live_room/room_content_geometry";

/** What the room's chrome needs to know of the composer while the user types. */
export interface RoomTyping {
  /** The composer has focus. */
  readonly composerFocused: boolean;
  /** No sheet, dialog or flyout covers the room, so fades and lifts follow the keyboard. */
  readonly enabled: boolean;
  readonly isHost: boolean;
}

const RoomTypingContext = createContext<RoomTyping>({
  composerFocused: false,
  enabled: true,
  isHost: false,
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

/** The keyboard's cover and the tallest cover this view has seen. */
export function useKeyboardCover(): { readonly keyboard: number; readonly tallest: number } {
  const { keyboard } = useViewportInsets();
  const tallest = useRef(0);
  if (keyboard > tallest.current) tallest.current = keyboard;
  return { keyboard, tallest: tallest.current };
}

/**
 * Room chrome that gives way to the composer's keyboard: it fades as the keyboard rises and
 * takes no touches while the keyboard shows or the composer has focus. Under a sheet nothing
 * fades.
 */
export function FadeWhileTyping(props: {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  const typing = useRoomTyping();
  const { keyboard, tallest } = useKeyboardCover();
  const progress = typing.enabled && tallest > 0 ? Math.min(1, keyboard / tallest) : 0;
  const inert = typing.enabled && (progress > 0 || typing.composerFocused);
  return (
    <div
      className={props.className}
      data-testid={props.testId}
      data-typing-fade={inert ? "faded" : "shown"}
      style={{ ...props.style, opacity: 1 - progress, pointerEvents: inert ? "none" : undefined }}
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
  const lift = typing.enabled
    ? keyboardLift({ keyboard, tallest, base: props.base, isHost: typing.isHost })
    : 0;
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
