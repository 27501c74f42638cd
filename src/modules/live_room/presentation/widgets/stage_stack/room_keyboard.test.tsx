/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyboardHeightMemory } from "../../../domain/keyboard_height_memory";
import {
  FadeWhileTyping,
  KeyboardBackdrop,
  KeyboardLiftBox,
  type RoomTyping,
  RoomTypingScope,
} from "./room_keyboard";

const viewport = vi.hoisted(() => ({ keyboard: 0 }));
vi.mock("@/shared/widgets/overlay/use_viewport_insets", () => ({
  useViewportInsets: () => ({ screenHeight: 844, keyboard: viewport.keyboard }),
}));

function Room(props: { readonly typing: RoomTyping }) {
  return (
    <RoomTypingScope value={props.typing}>
      <FadeWhileTyping testId="fade">
        <button type="button">Top bar</button>
      </FadeWhileTyping>
      <KeyboardLiftBox base={2} testId="lift">
        <span>Composer</span>
      </KeyboardLiftBox>
    </RoomTypingScope>
  );
}

/** The host's comment strip over its keyboard band. */
function Strip(props: { readonly typing: RoomTyping }) {
  return (
    <RoomTypingScope value={props.typing}>
      <KeyboardBackdrop />
      <KeyboardLiftBox base={0} testId="strip">
        <span>Comment</span>
      </KeyboardLiftBox>
    </RoomTypingScope>
  );
}

function typingWith(changes: Partial<RoomTyping>, memory: KeyboardHeightMemory): RoomTyping {
  return {
    composerFocused: false,
    enabled: true,
    isHost: false,
    keyboardHeight: memory,
    ...changes,
  };
}

const opacity = () => Number(screen.getByTestId("fade").style.opacity);
const lift = () => Number(screen.getByTestId("lift").dataset.lift);

describe("the room's layers and the comment keyboard", () => {
  let memory: KeyboardHeightMemory;
  beforeEach(() => {
    memory = new KeyboardHeightMemory();
    viewport.keyboard = 0;
  });
  afterEach(cleanup);

  it("fades and lifts with the composer's keyboard, measured against 300 at first", () => {
    const view = render(<Room typing={typingWith({ composerFocused: true }, memory)} />);
    viewport.keyboard = 150;
    view.rerender(<Room typing={typingWith({ composerFocused: true }, memory)} />);
    expect(opacity()).toBeCloseTo(0.5);
    expect(screen.getByTestId("fade").style.pointerEvents).toBe("none");
    // A viewer's lift: inset + 9 × fraction − base.
    expect(lift()).toBeCloseTo(150 + 4.5 - 2);
  });

  it("measures every fraction against 320 once a 320 px keyboard was seen", () => {
    const view = render(<Room typing={typingWith({ composerFocused: true }, memory)} />);
    viewport.keyboard = 320;
    view.rerender(<Room typing={typingWith({ composerFocused: true }, memory)} />);
    expect(opacity()).toBe(0);
    viewport.keyboard = 160;
    view.rerender(<Room typing={typingWith({ composerFocused: true }, memory)} />);
    expect(opacity()).toBeCloseTo(0.5);
    expect(memory.tallest).toBe(320);
  });

  it("lifts and fades nothing for a keyboard a sheet's field raised", () => {
    viewport.keyboard = 300;
    render(<Room typing={typingWith({}, memory)} />);
    expect(opacity()).toBe(1);
    expect(lift()).toBe(0);
    expect(screen.getByTestId("fade").dataset.typingFade).toBe("shown");
  });

  it("keeps following the composer's keyboard after focus moves to another field", () => {
    const view = render(<Room typing={typingWith({ composerFocused: true }, memory)} />);
    viewport.keyboard = 300;
    view.rerender(<Room typing={typingWith({ composerFocused: true }, memory)} />);
    view.rerender(<Room typing={typingWith({ composerFocused: false }, memory)} />);
    expect(opacity()).toBe(0);
    // Once the keyboard is gone, a later one from elsewhere is ignored again.
    viewport.keyboard = 0;
    view.rerender(<Room typing={typingWith({}, memory)} />);
    viewport.keyboard = 300;
    view.rerender(<Room typing={typingWith({}, memory)} />);
    expect(opacity()).toBe(1);
  });

  it("stays at rest while the flyout is open, whatever the keyboard does", () => {
    const typing = typingWith({ composerFocused: true, enabled: false }, memory);
    const view = render(<Room typing={typing} />);
    viewport.keyboard = 300;
    view.rerender(<Room typing={typing} />);
    expect(opacity()).toBe(1);
    expect(lift()).toBe(0);
    expect(screen.getByTestId("fade").style.pointerEvents).toBe("");
  });

  it("takes no touches while the composer has focus and no keyboard shows yet", () => {
    render(<Room typing={typingWith({ composerFocused: true }, memory)} />);
    expect(opacity()).toBe(1);
    expect(screen.getByTestId("fade").dataset.typingFade).toBe("faded");
  });

  it("never lifts the host's child more than the inset nor below its resting place", () => {
    const host = (focused: boolean) =>
      typingWith({ composerFocused: focused, isHost: true }, memory);
    const view = render(<Room typing={host(true)} />);
    viewport.keyboard = 5;
    view.rerender(<Room typing={host(true)} />);
    // 5 + 16 − 2 = 19, held to the inset.
    expect(lift()).toBe(5);
    viewport.keyboard = 0;
    view.rerender(<Room typing={host(true)} />);
    expect(lift()).toBe(0);
  });

  it("puts a band as tall as the keyboard under the host's comment strip, which rises 16 above it", () => {
    const host = typingWith({ composerFocused: true, isHost: true }, memory);
    const view = render(<Strip typing={host} />);
    expect(screen.queryByTestId("keyboardBackdrop")).toBeNull();
    viewport.keyboard = 280;
    view.rerender(<Strip typing={host} />);
    expect(screen.getByTestId("keyboardBackdrop").style.height).toBe("280px");
    // inset + 16 − base, never more than the inset.
    expect(Number(screen.getByTestId("strip").dataset.lift)).toBe(280);
    // A sheet's keyboard, with the composer never focused, draws no band.
    cleanup();
    render(<Strip typing={typingWith({ isHost: true }, new KeyboardHeightMemory())} />);
    expect(screen.queryByTestId("keyboardBackdrop")).toBeNull();
  });
});
