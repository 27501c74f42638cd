/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { linkHostsOf, linkHostsProvider } from "@/core/links";
import { FakeHaptics } from "@/platform/haptics/fake_haptics";
import { hapticsProvider } from "@/platform/haptics/haptics";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { TestTheme } from "@/test_support/test_theme";
import type { ChatMessage } from "../../../domain/chat_message";
import { testChatMessage } from "../../../test_support/chat_fixtures";
import { ChatMessageRow, type ChatMessageRowProps, hiddenStatus } from "./chat_message_row";
import { swipeShownOffset } from "./swipe_to_reply";

/**
 * The first holds what afterEach must dispose. The two fakes are replaced by each show, so an
 * assertion reads those of the latest render.
 */
let container: ProviderContainer | undefined;
let haptics: FakeHaptics;
let navigator: FakeNavigator;
// The container may be undefined here, because tests such as the swipeShownOffset table never call
// show.
afterEach(() => {
  container?.dispose();
  container = undefined;
});

// 13:07 local time, so the time label reads "1:07 PM" wherever the tests run.
const at = new Date(2026, 0, 5, 13, 7);

/**
 * Mounts one row with fresh fakes and returns the render result. Both spreads come last, so a test
 * can override the fixed time, the sender name, the avatar flag or the avatar size. A test that
 * calls show twice unmounts the first view in between, since row() throws when it finds two rows.
 */
function show(fields: Partial<ChatMessage>, props: Partial<ChatMessageRowProps> = {}) {
  haptics = new FakeHaptics();
  navigator = new FakeNavigator();
  // Overriding the link hosts makes zvz.example an own host, which is what turns a link to it into
  // a card in the link test below.
  container = createContainer({
    overrides: [
      hapticsProvider.overrideWithValue(haptics),
      linkHostsProvider.overrideWithValue(linkHostsOf({ shortLinkHost: "zvz.example" })),
    ],
  });
  const message = testChatMessage({ createdAt: at, ...fields });
  return render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <TestTheme reducedMotion>
          <ChatMessageRow
            message={message}
            senderName="Chen Wei"
            showAvatar
            avatarSize={24}
            {...props}
          />
        </TestTheme>
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
}

/**
 * A function rather than a value, so each call queries the current DOM; it throws unless exactly
 * one row is mounted.
 */
const row = () => screen.getByTestId("chat-message-row");

describe("which bubble a message gets", () => {
  // Each case gives a title, the message fields, the test id of the expected bubble and a piece of
  // its text. An empty test id means the bubble is recognised by its text alone, as with the
  // recalled pill.
  it.each<[string, Partial<ChatMessage>, string, string]>([
    ["a text", { body: "Hello there" }, "text-bubble", "Hello there"],
    ["a recalled text", { body: "gone", recalled: true }, "", "This message was recalled"],
    [
      "my recalled text",
      { body: "x", recalled: true, isMine: true },
      "",
      "You recalled this message",
    ],
    [
      "an invite",
      { liveRoomInviteText: "room_chen" },
      "room-invite-card",
      "Tap to join the live room",
    ],
    [
      "my invite",
      { isMine: true, liveRoomInviteText: "room_ada" },
      "room-invite-card",
      "You invited them",
    ],
    [
      "a gift",
      { gift: { name: "Rose", coinCost: 5, mediaUrl: undefined } },
      "gift-card",
      "Sent you Rose",
    ],
    [
      "my gift",
      { isMine: true, gift: { name: "Rose", coinCost: 5, mediaUrl: undefined } },
      "gift-card",
      "5 coins",
    ],
    [
      "a voice note",
      { kind: "voice", mediaUrl: "https://c.example/v.m4a", durationLabel: "0:42" },
      "voice-note-bubble",
      "0:42",
    ],
    [
      "a video",
      { kind: "video", mediaUrl: "https://c.example/v.mp4", durationLabel: "0:12" },
      "video-preview",
      "0:12",
    ],
    [
      "a video without a length",
      { kind: "video", mediaUrl: "https://c.example/v.mp4" },
      "video-preview",
      "Video",
    ],
    [
      "a locked photo",
      { kind: "image", locked: true, unlockPriceCoins: 20 },
      "locked-media",
      "Locked photo",
    ],
    [
      "a locked GIF",
      { kind: "gif", locked: true, unlockPriceCoins: 20 },
      "locked-media",
      "Locked photo",
    ],
    ["a locked video", { kind: "video", locked: true }, "locked-media", "Locked video"],
    ["three emoji", { body: "😂😂😂" }, "jumbo-emoji", "😂😂😂"],
  ])("%s", (_, fields, testId, text) => {
    show(fields);
    if (testId !== "") expect(within(row()).getByTestId(testId)).toBeTruthy();
    // A containment check, because the row's text also holds the time and whatever else the bubble
    // draws.
    expect(row().textContent).toContain(text);
  });

  // Pins the limit between jumbo emoji and text: three glyphs lose the bubble, so the time moves
  // to the footer, while a fourth makes the body ordinary text again.
  it("three emoji go without a bubble, with the time under them; four get a bubble", () => {
    const view = show({ body: "😂😂😂" });
    expect(within(row()).queryByTestId("text-bubble")).toBeNull();
    expect(within(row()).getByText("1:07 PM")).toBeTruthy();
    view.unmount();
    show({ body: "😂😂😂😂" });
    expect(within(row()).getByTestId("text-bubble")).toBeTruthy();
  });

  // A quote needs a bubble to sit in, so textLayout skips the emoji check when replyTo is set. The
  // expected string is the title "You" directly followed by the preview "my take", as textContent
  // joins them without a space.
  it("one emoji that quotes a reply is a text bubble with the quote", () => {
    show({ body: "🔥", replyTo: { id: "r", senderId: "u", isMine: true, preview: "my take" } });
    const bubble = within(row()).getByTestId("text-bubble");
    expect(within(bubble).getByTestId("quoted-reply").textContent).toBe("Youmy take");
  });

  // In the second case both name and preview are missing, so "Reply" is the whole text of the
  // quote.
  it.each([
    [{ isMine: false, preview: "hi" }, "Ada", "Adahi"],
    [{ isMine: false, preview: "" }, undefined, "Reply"],
  ])("a quote of someone else is titled by the name given, else Reply", (reply, name, text) => {
    show({ body: "ok", replyTo: { id: "r", senderId: "u", ...reply } }, { quotedName: name });
    expect(within(row()).getByTestId("quoted-reply").textContent).toBe(text);
  });

  // Taking the link out leaves an empty text and there is no quote, so no text bubble is drawn.
  // Without a bubble to carry it, the time goes to the footer.
  it("a text of one own link shows the card alone, with the time under it", () => {
    show({ body: "https://zvz.example/s/Ab3dE9x" });
    expect(within(row()).queryByTestId("text-bubble")).toBeNull();
    expect(within(row()).getByText("1:07 PM")).toBeTruthy();
  });

  it("a locked message without a price offers an unlock for 0, and shows a spinner while it runs", async () => {
    // Hands the promise's resolve to the test, which thereby decides how long the unlock runs. The
    // no-op start value lets finish be called without an undefined check.
    let finish: () => void = () => {};
    const onUnlock = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show({ kind: "image", locked: true }, { onUnlock });
    // The async act lets promise callbacks and the state updates they cause settle before the
    // assertions. Without it the button might still be there when it is looked for.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Unlock for 0" }));
    });
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Unlock for 0" })).toBeNull();
    await act(async () => finish());
    expect(screen.getByRole("button", { name: "Unlock for 0" })).toBeTruthy();
  });

  it("a failed unlock clears the spinner and offers the button again", async () => {
    // An async function that throws returns a rejected promise, so this covers the failure path:
    // the button must come back just as it does after success.
    const onUnlock = vi.fn(async () => {
      throw new Error("refused");
    });
    show({ kind: "video", locked: true, unlockPriceCoins: 30 }, { onUnlock });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Unlock for 30" }));
    });
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Unlock for 30" })).toBeTruthy();
  });

  // The price is given, so the missing onUnlock is the only reason for the absent button. The
  // pattern has no number and would catch a button with another price too.
  it("locked media without a way to unlock offers no button", () => {
    show({ kind: "image", locked: true, unlockPriceCoins: 20 });
    expect(screen.getByText("Locked photo")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^Unlock for/ })).toBeNull();
  });

  it("with mentions on, a text with @ is drawn plainly with the mention bold; a direct thread linkifies it", () => {
    const body = "@ada.b see https://example.com";
    const view = show({ body }, { mentionsEnabled: true });
    expect(row().querySelector('[data-mention="true"]')?.textContent).toBe("@ada.b");
    expect(within(row()).queryByRole("link")).toBeNull();
    view.unmount();
    show({ body });
    expect(row().querySelector('[data-mention="true"]')).toBeNull();
    // getByText matches an element's complete text, so this passes only if the address was split
    // off into an element of its own.
    expect(within(row()).getByText("https://example.com")).toBeTruthy();
  });
});

describe("an invite opens only a room id", () => {
  // The second column lists the pushes expected after a click. Free text, a path step, a slash and
  // a query string each leave it empty, so message content cannot steer navigation to another
  // route.
  it.each([
    ["room_chen", ["/live/room_chen"]],
    ["I'm live now, come say hi!", []],
    ["../settings", []],
    ["a/b", []],
    ["room?x=1", []],
  ])("%s", (text, pushes) => {
    show({ liveRoomInviteText: text });
    const card = within(row()).getByTestId("room-invite-card");
    fireEvent.click(card);
    expect(navigator.callsOf("push")).toEqual(pushes);
    // The card is drawn in every case, but it is exposed as a button only when it leads somewhere:
    // one button for "room_chen", none for the rest.
    expect(within(row()).queryAllByRole("button", { name: "Live room invite" })).toHaveLength(
      pushes.length,
    );
  });
});

describe("the time and the tick", () => {
  // The time stays in the bubble because this is plain text, while the failure still forces a
  // footer. That footer holds only the retry control, as the time is already shown.
  it("a failed text of mine has its time in the bubble, no tick, and only Tap to retry under it", () => {
    const onRetry = vi.fn();
    show({ body: "hi", isMine: true, status: "failed" }, { onRetry });
    const bubble = within(row()).getByTestId("text-bubble");
    expect(within(bubble).getByText("1:07 PM")).toBeTruthy();
    expect(
      within(row()).queryAllByRole("img", { name: /Sent|Sending|Delivered|Read|Not sent/ }),
    ).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Tap to retry" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The const assertion keeps each status as a literal type; widened to string it would not fit
  // the message's status field.
  it.each([
    ["sending", "Sending"],
    ["sent", "Sent"],
    ["delivered", "Delivered"],
    ["read", "Read"],
  ] as const)("my %s text carries the %s tick inside its bubble", (status, label) => {
    show({ body: "hi", isMine: true, status });
    const bubble = within(row()).getByTestId("text-bubble");
    expect(within(bubble).getByRole("img", { name: label })).toBeTruthy();
  });

  // A photo has no text bubble to carry the time, so both time and tick are drawn by the footer.
  it("a photo of mine has the time and tick under it", () => {
    show({ kind: "image", isMine: true, status: "read", mediaUrl: "https://c.example/p.jpg" });
    expect(within(row()).getByText("1:07 PM")).toBeTruthy();
    expect(within(row()).getByRole("img", { name: "Read" })).toBeTruthy();
  });

  // Covers both kinds of override for a text that carries its own time: a node lands in the
  // footer, while null draws nothing yet still counts as given, so the default tick stays away.
  it("a visible status override replaces the tick under the bubble; an empty one hides it", () => {
    const view = show({ body: "hi", isMine: true }, { statusOverride: <span>Seen by 3</span> });
    expect(within(row()).getByText("Seen by 3")).toBeTruthy();
    expect(within(row()).queryByRole("img", { name: "Sent" })).toBeNull();
    view.unmount();
    show({ body: "hi", isMine: true }, { statusOverride: hiddenStatus });
    expect(within(row()).queryByRole("img", { name: "Sent" })).toBeNull();
  });

  // Both lookups match the complete text, so the second would fail if the edited suffix were still
  // attached after the recall.
  it("an edited message says so; once recalled it shows the plain time", () => {
    const view = show({ body: "hi", edited: true });
    expect(within(row()).getByText("1:07 PM · edited")).toBeTruthy();
    view.unmount();
    show({ body: "hi", edited: true, recalled: true });
    expect(within(row()).getByText("1:07 PM")).toBeTruthy();
  });
});

describe("reactions", () => {
  // The reactions share one user id, so the 3 shows that entries are counted, not distinct users.
  // One entry of mine highlights the whole chip, and a count of one is drawn without a number.
  it("three ❤️ (one mine) and one 🔥 give ❤️ 3, highlighted, then 🔥", () => {
    const r = (emoji: string, isMine = false) => ({ userId: "u", emoji, isMine });
    show({ body: "hi", reactions: [r("❤️"), r("❤️", true), r("🔥"), r("❤️")] });
    const chips = [...within(row()).getByTestId("reaction-chips").children];
    expect(chips.map((c) => [c.textContent, c.getAttribute("data-mine")])).toEqual([
      ["❤️ 3", "true"],
      ["🔥", "false"],
    ]);
  });
});

describe("the avatar", () => {
  it("an incoming row starts a run with the avatar, a tap target only with an action", () => {
    const onAvatarTap = vi.fn();
    show({ body: "hi" }, { onAvatarTap });
    fireEvent.click(screen.getByRole("button", { name: "View profile" }));
    expect(onAvatarTap).toHaveBeenCalledTimes(1);
  });

  // An incoming row begins with the avatar column, hence firstElementChild. React turns the
  // numeric size 24 into "24px".
  it("without showAvatar the column stays, empty and as wide as the avatar", () => {
    show({ body: "hi" }, { showAvatar: false });
    const column = row().firstElementChild as HTMLElement;
    expect(column.style.width).toBe("24px");
    expect(column.children).toHaveLength(0);
  });
});

describe("swipe to reply", () => {
  // Up to 48 the row follows the finger; past it, it moves at half speed and stops at 64. So 60
  // gives 48 + 12 / 2 = 54, 80 gives 48 + 32 / 2 = 64, and 200 would give 124 but is capped.
  // Leftward pulls count as 0.
  it.each([
    [0, 0],
    [30, 30],
    [48, 48],
    [60, 54],
    [80, 64],
    [200, 64],
    [-20, 0],
  ])("a raw pull of %i shows %i", (raw, shown) => {
    expect(swipeShownOffset(raw)).toBe(shown);
  });

  // Presses at x 10 and moves along a level line. The values are distances from the start, not
  // steps: [20, 100, 200] visits x 30, 110 and 210. The pointer is left down, so the caller ends
  // the gesture with an up or a cancel.
  function drag(xs: readonly number[]) {
    const area = screen.getByTestId("swipe-to-reply");
    fireEvent.pointerDown(area, { pointerId: 1, button: 0, clientX: 10, clientY: 100 });
    for (const x of xs) {
      fireEvent.pointerMove(area, { pointerId: 1, clientX: 10 + x, clientY: 100 });
    }
    return area;
  }

  it("a pull of 200 shows 64 with the cue at full size, arms once and replies once on release", () => {
    const onReply = vi.fn();
    show({ body: "hi" }, { onReply });
    const area = drag([20, 100, 200]);
    expect(area.getAttribute("data-offset")).toBe("64");
    const cue = screen.getByTestId("swipe-reply-cue");
    expect(cue.style.opacity).toBe("1");
    expect(cue.style.transform).toContain("scale(1)");
    // Two of the moves, 100 and 200, lie past the 48 mark, yet only the crossing gives an impact.
    expect(haptics.lightImpacts).toBe(1);
    fireEvent.pointerUp(area, { pointerId: 1 });
    expect(onReply).toHaveBeenCalledTimes(1);
    // Reduced motion: back at once.
    expect(area.getAttribute("data-offset")).toBe("0");
  });

  // The gesture passes the mark at 60 and ends at 30, so what counts is the position at release
  // and not the furthest point reached.
  it("a pull past 48 and back to 30 does not reply", () => {
    const onReply = vi.fn();
    show({ body: "hi" }, { onReply });
    const area = drag([20, 60, 30]);
    expect(area.getAttribute("data-offset")).toBe("30");
    fireEvent.pointerUp(area, { pointerId: 1 });
    expect(onReply).not.toHaveBeenCalled();
  });

  it("a leftward or vertical drag does not move the row, and a cancel never replies", () => {
    const onReply = vi.fn();
    show({ body: "hi" }, { onReply });
    let area = drag([-40, -100]);
    expect(area.getAttribute("data-offset")).toBe("0");
    fireEvent.pointerUp(area, { pointerId: 1 });
    // The second gesture first goes 60 down and only 2 across, then 80 to the right. The offset
    // must stay 0, so a drag once taken as vertical does not turn into a swipe later.
    fireEvent.pointerDown(area, { pointerId: 2, button: 0, clientX: 10, clientY: 100 });
    fireEvent.pointerMove(area, { pointerId: 2, clientX: 12, clientY: 160 });
    fireEvent.pointerMove(area, { pointerId: 2, clientX: 90, clientY: 160 });
    expect(area.getAttribute("data-offset")).toBe("0");
    fireEvent.pointerUp(area, { pointerId: 2 });
    // A pull of 100 is far enough to reply on release, so it is the cancel alone that keeps
    // onReply from being called.
    area = drag([100]);
    fireEvent.pointerCancel(area, { pointerId: 1 });
    expect(onReply).not.toHaveBeenCalled();
  });

  // The button gives a way to reply without the drag gesture. Without onReply the swipe element is
  // absent altogether, not merely inactive.
  it("offers Reply to assistive technology; without onReply nothing moves and no action is offered", () => {
    const onReply = vi.fn();
    const view = show({ body: "hi" }, { onReply });
    fireEvent.click(screen.getByRole("button", { name: "Reply" }));
    expect(onReply).toHaveBeenCalledTimes(1);
    view.unmount();
    show({ body: "hi" });
    expect(screen.queryByTestId("swipe-to-reply")).toBeNull();
    expect(screen.queryByRole("button", { name: "Reply" })).toBeNull();
  });
});
