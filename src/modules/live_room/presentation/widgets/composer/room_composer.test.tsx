/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import type { HostBarTools } from "./host_bar_tools";
import { RoomComposer, type RoomComposerProps } from "./room_composer";

// Handed over as the hook itself, so if it returns a promise, Vitest waits for it before the first
// test.
beforeAll(loadLiveIcons);
afterEach(cleanup);

/**
 * The starting point is a viewer in a video room: off stage, not typing, nothing written, no
 * unread messages. Spies are made anew on each call, so counts do not leak between tests. The
 * overrides are spread last and win even when undefined, which is how a test takes an optional
 * action such as onMore away.
 */
function viewerProps(over: Partial<RoomComposerProps> = {}): RoomComposerProps {
  return {
    text: "",
    onTextChange: vi.fn(),
    typing: false,
    onCancelReply: vi.fn(),
    onSend: vi.fn(),
    onGift: vi.fn(),
    onMore: vi.fn(),
    onMessages: vi.fn(),
    onRequestStage: vi.fn(),
    stageRequestPending: false,
    canRequestStage: true,
    onStage: false,
    videoRoom: true,
    micOn: false,
    micPending: false,
    cameraOn: false,
    onToggleMic: vi.fn(),
    onToggleCamera: vi.fn(),
    unreadMessages: 0,
    commentsLocked: false,
    chatMuted: false,
    ...over,
  };
}

/**
 * Both flags change together: someone on stage has no stage left to request.
 */
const guest = { onStage: true, canRequestStage: false } as const;
/**
 * These are functions so that each use queries the current document. A stored element could be
 * stale after a render.
 */
const field = () => screen.getByTestId("composer-field") as HTMLTextAreaElement;
const action = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Returns null where action would throw, so absence can be asserted.
 */
const queryAction = (name: string | RegExp) => screen.queryByRole("button", { name });

describe("RoomComposer field", () => {
  // A reply hint wins over both the viewer's and the guest's usual hint.
  it.each([
    ["a viewer", {}, "Say something…"],
    ["a guest", guest, "Comment"],
    ["a viewer replying", { replyToName: "Ada" }, "Reply to @Ada"],
    ["a guest replying", { ...guest, replyToName: "Ben" }, "Reply to @Ben"],
  ])("%s sees the hint %j", (_, over, hint) => {
    render(<RoomComposer {...viewerProps(over)} />);
    expect(field().placeholder).toBe(hint);
  });

  it("shows the reply tag, whose close glyph cancels the reply", () => {
    const props = viewerProps({ replyToName: "Ada" });
    render(<RoomComposer {...props} />);
    expect(screen.getByTestId("composer-reply-tag").textContent).toContain("@Ada");
    fireEvent.click(action("Cancel reply"));
    expect(props.onCancelReply).toHaveBeenCalledTimes(1);
  });

  // The limit counts characters, not UTF-16 units. One 😀 has a length of 2, so 500 of them have a
  // length of 1000 and are still kept whole. In the last case 499 letters and one emoji make 500
  // characters with a length of 501; cutting by length would split the emoji in half.
  it.each([
    ["letters", "a".repeat(500), "b", "a".repeat(500)],
    ["emoji", "😀".repeat(500), "😀", "😀".repeat(500)],
    ["a paste past the limit", "", "x".repeat(600), "x".repeat(500)],
    ["the 500th character", "a".repeat(499), "😀", `${"a".repeat(499)}😀`],
  ])("refuses the 501st character (%s)", (_, before, typed, kept) => {
    const props = viewerProps({ text: before });
    render(<RoomComposer {...props} />);
    // The event carries the whole new text, as a browser would. The spy does not feed it back into
    // the props, so the assertion looks at what the callback received.
    fireEvent.change(field(), { target: { value: before + typed } });
    expect(props.onTextChange).toHaveBeenLastCalledWith(kept);
  });

  it("reports the field's focus, and keeps it while the focus moves to Send", () => {
    const onFieldFocusChange = vi.fn();
    render(<RoomComposer {...viewerProps({ typing: true, text: "hi", onFieldFocusChange })} />);
    fireEvent.focus(field());
    expect(onFieldFocusChange).toHaveBeenLastCalledWith(true);
    // relatedTarget is where the focus goes next. Moving to Send is not reported, so the count
    // stays at 1; a blur towards nothing reports false.
    fireEvent.blur(field(), { relatedTarget: action("Send") });
    expect(onFieldFocusChange).toHaveBeenCalledTimes(1);
    fireEvent.blur(field(), { relatedTarget: null });
    expect(onFieldFocusChange).toHaveBeenLastCalledWith(false);
  });

  it("lets go of the field on Escape; Enter is left to make a new line", () => {
    const props = viewerProps({ typing: true, text: "hi" });
    render(<RoomComposer {...props} />);
    // A real focus call is needed here, because fireEvent.focus only dispatches the event and
    // leaves document.activeElement as it was.
    field().focus();
    // fireEvent returns false when a handler prevented the default, so true means the browser may
    // still insert the new line.
    expect(fireEvent.keyDown(field(), { key: "Enter" })).toBe(true);
    expect(props.onSend).not.toHaveBeenCalled();
    fireEvent.keyDown(field(), { key: "Escape" });
    expect(document.activeElement).not.toBe(field());
  });
});

/** A composer whose typing follows the field's focus, as the room screen keeps it. */
function TypingComposer(over: Partial<RoomComposerProps>) {
  // typing and onFieldFocusChange come after the overrides, so a test cannot replace them and
  // break the loop between focus and typing.
  const [typing, setTyping] = useState(false);
  return <RoomComposer {...viewerProps({ ...over, typing, onFieldFocusChange: setTyping })} />;
}

describe("RoomComposer rows", () => {
  it.each([
    ["Tab", false],
    ["Shift+Tab", true],
  ])("brings the stepped-aside groups back on %s out of the field", (_, shiftKey) => {
    render(<TypingComposer {...guest} text="hi" />);
    fireEvent.focus(field());
    // Confirms that the focus event did step the group aside, so the checks below see a change and
    // not the initial state.
    expect(screen.getByTestId("composer-side").hasAttribute("inert")).toBe(true);
    // The groups must be reachable by the time the browser moves the focus on.
    fireEvent.keyDown(field(), { key: "Tab", shiftKey });
    for (const id of ["composer-media", "composer-side"]) {
      const group = screen.getByTestId(id);
      expect(group.dataset.shown).toBe("true");
      expect(group.hasAttribute("inert")).toBe(false);
    }
    expect(action("Send a gift")).toBeTruthy();
    // Send stays as well, because the text "hi" is still waiting.
    expect(action("Send")).toBeTruthy();
  });

  // Typing is false in both cases, so the text alone decides. Two spaces count as nothing to send.
  it.each([
    ["a line waits", "hello", true],
    ["the field holds only spaces", "  ", false],
  ])("after the field lets go, keeps Send while %s", (_, text, sendShown) => {
    render(<RoomComposer {...viewerProps({ typing: false, text })} />);
    expect(queryAction("Send") !== null).toBe(sendShown);
  });

  it("while typing, slides the media and side groups out and Send in", () => {
    const props = viewerProps({ ...guest, typing: true, text: "hi" });
    render(<RoomComposer {...props} />);
    // The groups stay in the document while hidden, so the test reads their attributes instead of
    // expecting them to be absent. inert keeps them out of focus and clicks, aria-hidden out of
    // the accessibility tree.
    for (const id of ["composer-media", "composer-side"]) {
      const group = screen.getByTestId(id);
      expect(group.dataset.shown).toBe("false");
      expect(group.hasAttribute("inert")).toBe(true);
      expect(group.getAttribute("aria-hidden")).toBe("true");
    }
    fireEvent.click(action("Send"));
    expect(props.onSend).toHaveBeenCalledTimes(1);
  });

  it("without typing, shows the groups and no Send", () => {
    // The text is empty by default here; a waiting line would keep Send even without typing.
    render(<RoomComposer {...viewerProps(guest)} />);
    expect(screen.getByTestId("composer-media").dataset.shown).toBe("true");
    expect(screen.getByTestId("composer-side").dataset.shown).toBe("true");
    expect(queryAction("Send")).toBeNull();
  });

  // When both apply, the lock's notice is the one shown. Each case also sets typing and a reply,
  // to prove that the notice displaces the field, the tag and Send together.
  it.each([
    ["locked comments", { commentsLocked: true }, "Comments are locked"],
    ["a mute without end", { chatMuted: true }, "Muted by the host"],
    [
      "locked comments and a mute",
      { commentsLocked: true, chatMuted: true },
      "Comments are locked",
    ],
  ])("with %s shows %j in place of the field, also while typing", (_, over, notice) => {
    render(
      <RoomComposer {...viewerProps({ ...guest, typing: true, replyToName: "Ada", ...over })} />,
    );
    expect(screen.getByTestId("composer-notice").textContent).toBe(notice);
    expect(screen.queryByTestId("composer-field")).toBeNull();
    expect(screen.queryByTestId("composer-reply-tag")).toBeNull();
    expect(queryAction("Send")).toBeNull();
    // Losing the field does not cost a guest the microphone and camera group.
    expect(screen.getByTestId("composer-media")).toBeTruthy();
  });

  // The date is built from local parts (month 0 is January), so it means 21:05 in whatever time
  // zone the test runs. The pattern accepts 12-hour and 24-hour locales, and \s also matches the
  // narrow no-break space that some locale data puts before PM.
  it("reads a timed mute's end as a local time", () => {
    render(
      <RoomComposer
        {...viewerProps({ chatMuted: true, mutedUntil: new Date(2026, 0, 1, 21, 5) })}
      />,
    );
    expect(screen.getByTestId("composer-notice").textContent).toMatch(
      /^Muted until (9:05\sPM|21:05)$/,
    );
  });

  // The badge is capped above 99 while the label keeps the exact number: 100 shows "99+" but reads
  // "100 unread". Zero has neither a badge nor a count in the label.
  it.each([
    [0, null, "Messages"],
    [99, "99", "Messages, 99 unread"],
    [100, "99+", "Messages, 100 unread"],
  ])("an unread count of %d shows the badge %j", (unreadMessages, badge, label) => {
    render(<RoomComposer {...viewerProps({ unreadMessages })} />);
    const dms = screen.getByTestId("composerAction-dms");
    expect(dms.getAttribute("aria-label")).toBe(label);
    // A missing badge becomes null, so one assertion covers both the zero row and the others.
    expect(within(dms).queryByTestId("disc-badge")?.textContent ?? null).toBe(badge);
  });

  it("a viewer has no media group; a voice room has no camera action", () => {
    const { rerender } = render(<RoomComposer {...viewerProps()} />);
    expect(screen.queryByTestId("composer-media")).toBeNull();
    rerender(<RoomComposer {...viewerProps({ ...guest, videoRoom: false })} />);
    expect(queryAction(/Mute|Unmute/)).not.toBeNull();
    expect(queryAction(/^Camera/)).toBeNull();
    // Each rerender gets a complete new set of props, so videoRoom is back to its default of true.
    rerender(<RoomComposer {...viewerProps({ ...guest, cameraOn: true })} />);
    expect(queryAction("Camera off")).not.toBeNull();
  });

  it("shows the wanted microphone state and the ring while a change is in flight", () => {
    const props = viewerProps({ ...guest, micOn: true, micPending: true });
    render(<RoomComposer {...props} />);
    // With micOn true the button is named for what a tap does, "Mute". The ring is looked for
    // under the button's own parent, and the click below shows that a pending change does not
    // block the button.
    const mic = action("Mute");
    expect(mic.parentElement?.querySelector("[data-testid=micPendingRing]")).not.toBeNull();
    fireEvent.click(mic);
    expect(props.onToggleMic).toHaveBeenCalledTimes(1);
  });

  it("requests the stage from the stage action", () => {
    const props = viewerProps();
    render(<RoomComposer {...props} />);
    expect(screen.getByTestId("composer-stage-glyph")).toBeTruthy();
    fireEvent.click(action("Request stage"));
    expect(props.onRequestStage).toHaveBeenCalledTimes(1);
  });

  it("while a stage request is pending shows a spinner, reads 'Stage request pending' and ignores taps", () => {
    // The action is still drawn although canRequestStage is false, because a request is pending.
    // With neither flag set, as for the guest below, it is left out.
    const props = viewerProps({ stageRequestPending: true, canRequestStage: false });
    render(<RoomComposer {...props} />);
    const stage = action("Stage request pending");
    expect(screen.getByTestId("composer-stage-spinner")).toBeTruthy();
    expect(screen.queryByTestId("composer-stage-glyph")).toBeNull();
    expect((stage as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(stage);
    expect(props.onRequestStage).not.toHaveBeenCalled();
  });

  it("leaves the stage action out for a guest", () => {
    render(<RoomComposer {...viewerProps(guest)} />);
    expect(queryAction(/stage/i)).toBeNull();
  });

  it("in inputOnly mode shows only the field and Send, even on stage", () => {
    // The guest's flags show that inputOnly outranks being on stage. Send is present even though
    // the text is empty and nobody is typing, unlike in the full composer.
    render(<RoomComposer {...viewerProps({ ...guest, inputOnly: true })} />);
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Send",
    ]);
    expect(screen.getByTestId("composer-field")).toBeTruthy();
  });

  it("turns the discs translucent while a video gift plays, and back after", () => {
    const { rerender } = render(<RoomComposer {...viewerProps({ videoGiftPlaying: true })} />);
    // The element is kept across the rerender, so the later checks also show that the same bar is
    // updated in place.
    const bar = screen.getByTestId("room-composer");
    expect(bar.style.getPropertyValue("--over-video-tone")).toBe("70%");
    expect(bar.style.getPropertyValue("--over-video-fill")).toContain("40%");
    rerender(<RoomComposer {...viewerProps({ videoGiftPlaying: false })} />);
    expect(bar.style.getPropertyValue("--over-video-tone")).toBe("100%");
    expect(bar.style.getPropertyValue("--over-video-fill")).toBe(
      "var(--live-color-surface-elevated)",
    );
  });

  it("is drawn dark whatever the app's theme", () => {
    render(<RoomComposer {...viewerProps()} />);
    expect(
      screen
        .getByTestId("room-composer")
        .closest("[data-live-theme]")
        ?.getAttribute("data-live-theme"),
    ).toBe("dark");
  });
});

/**
 * Works like viewerProps: new spies on each call, all states off, and overrides that win even when
 * undefined.
 */
function hostTools(over: Partial<HostBarTools> = {}): HostBarTools {
  return {
    onCoHost: vi.fn(),
    onGuests: vi.fn(),
    onComment: vi.fn(),
    onShare: vi.fn(),
    onRoomControls: vi.fn(),
    onMessages: vi.fn(),
    onSoundEffects: vi.fn(),
    onEffects: vi.fn(),
    unreadMessages: 0,
    effectsActive: false,
    soundStripShown: false,
    commentMode: false,
    waitingGuests: 0,
    ...over,
  };
}

describe("host bar", () => {
  it("replaces the composer and lists the host's discs in order", () => {
    // The viewer's props are still passed; the presence of hostTools alone switches the composer
    // to the host bar. getAllByRole returns document order, so the list pins the order of the
    // discs as well as their names.
    render(<RoomComposer {...viewerProps({ hostTools: hostTools() })} />);
    expect(screen.queryByTestId("composer-field")).toBeNull();
    expect(
      within(screen.getByTestId("hostBar"))
        .getAllByRole("button")
        .map((b) => b.title),
    ).toEqual([
      "Co-host",
      "Guests",
      "Comment",
      "Messages",
      "Share room",
      "Effects",
      "Sound effects",
      "Room controls",
    ]);
  });

  it("has no Effects disc without effects", () => {
    render(<RoomComposer {...viewerProps({ hostTools: hostTools({ onEffects: undefined }) })} />);
    expect(screen.queryByTestId("hostBar-effects")).toBeNull();
    expect(queryAction("Effects")).toBeNull();
  });

  it("names the waiting guests and unread messages, and carries the on states", () => {
    // The two counts fall on either side of the cap: 3 is shown as it is, while 120 becomes "99+"
    // on the badge and stays 120 in the label.
    const tools = hostTools({
      waitingGuests: 3,
      unreadMessages: 120,
      commentMode: true,
      effectsActive: true,
    });
    render(<RoomComposer {...viewerProps({ hostTools: tools })} />);
    const guests = action("Guests, 3 waiting");
    expect(within(guests).getByTestId("disc-badge").textContent).toBe("3");
    expect(within(action("Messages, 120 unread")).getByTestId("disc-badge").textContent).toBe(
      "99+",
    );
    // A disc that switches something carries aria-pressed as "true" or "false". Share room only
    // runs an action, so it must not have the attribute at all.
    expect(screen.getByTestId("hostBar-comment").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("hostBar-effects").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("hostBar-sounds").getAttribute("aria-pressed")).toBe("false");
    expect(action("Share room").hasAttribute("aria-pressed")).toBe(false);
    fireEvent.click(guests);
    fireEvent.click(screen.getByTestId("hostBar-sounds"));
    expect(tools.onGuests).toHaveBeenCalledTimes(1);
    expect(tools.onSoundEffects).toHaveBeenCalledTimes(1);
  });
});

describe("the comment field's tap group", () => {
  it("a press on the bar keeps the field focused while it is typed in, and only then", () => {
    // typing is true from the start, yet the first press is not held back: what counts is whether
    // the field really has the focus. Once it has, the prevented mousedown stops the browser from
    // moving the focus to the button.
    render(<RoomComposer {...viewerProps({ typing: true, text: "hi" })} />);
    // Not typing in the field: a press behaves as usual.
    expect(fireEvent.mouseDown(action("Send"))).toBe(true);
    field().focus();
    expect(fireEvent.mouseDown(action("Send"))).toBe(false);
    // A press in the field itself still places the caret.
    expect(fireEvent.mouseDown(field())).toBe(true);
  });
});

describe("RoomComposer More", () => {
  it("draws More only with an action, which it runs", () => {
    render(<RoomComposer {...viewerProps({ onMore: undefined })} />);
    expect(queryAction("More")).toBeNull();
    // Removes the first composer in mid-test, so the lookup of More below sees only the second
    // one.
    cleanup();
    const onMore = vi.fn();
    render(<RoomComposer {...viewerProps({ onMore })} />);
    fireEvent.click(action("More"));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});
