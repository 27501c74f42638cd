/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { gifterLevelConfigProvider } from "@/core/config/server_config_provider";
import { createContainer, ProviderScope } from "@/platform/providers";
import { FakeVectorAnimationPlayer } from "@/platform/vector_animation/fake_vector_animation_player";
import { vectorAnimationPlayerProvider } from "@/platform/vector_animation/vector_animation_player_provider";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import { dismissedRoomCardsProvider } from "../../../application/dismissed_room_cards_provider";
import type { LiveMessage } from "../../../domain/live_message";
import { chatLine } from "../../../test_support/room_fixtures";
import { composerFieldAttribute } from "./composer_tap_group";
import { RoomChatFeed } from "./room_chat_feed";

// Both loads are awaited here, while the timers are still real; `beforeEach` fakes them only
// afterwards.
beforeAll(async () => {
  await loadLiveIcons();
  await loadOverlayCode();
});

/**
 * The instant the faked clock starts from in every test. Expiries are written as offsets from it,
 * so they stay exact whatever day the tests run.
 */
const t0 = new Date("2026-01-01T10:00:00Z");

/**
 * The default container is built anew on each call, so a card dismissed in one test is still shown
 * in the next. The level badge cases rest on the default level config given here.
 */
function renderFeed(
  lines: readonly LiveMessage[],
  container = createContainer({
    overrides: [
      vectorAnimationPlayerProvider.overrideWithValue(new FakeVectorAnimationPlayer()),
      gifterLevelConfigProvider.overrideWithValue(GifterLevelConfig.defaults),
    ],
  }),
) {
  const calls = {
    onSender: vi.fn(),
    onReply: vi.fn(),
    onLongPress: vi.fn(),
    onRetry: vi.fn(),
    onRemove: vi.fn(),
  };
  // Each view reuses the same container and spies, so a rerender changes the lines and nothing
  // else: dismissals and call counts carry over.
  const view = (next: readonly LiveMessage[]) => (
    <ProviderScope container={container}>
      <RoomChatFeed lines={next} hostId="host_1" {...calls} />
    </ProviderScope>
  );
  const result = render(view(lines));
  return {
    ...calls,
    container,
    rerender: (next: readonly LiveMessage[]) => result.rerender(view(next)),
  };
}

/**
 * The `queryAll` form gives an empty list where `getAll` would throw, which lets a test assert
 * that there are no comments.
 */
const comments = () => screen.queryAllByTestId("chat-comment");
const bodyOf = (row: HTMLElement) => within(row).getByTestId("chat-comment-body");
const avatarOf = (row: HTMLElement) => within(row).getByTestId("chat-comment-avatar");

/** A finger held on the row until the long press fires, then lifted. */
function longPress(element: HTMLElement) {
  // Relies on the faked `setTimeout` from `beforeEach`: the 600 ms pass at once, inside `act` so
  // that state changes are flushed. The closing click is part of the gesture, as a browser sends
  // one after the lift, and the row must not take it for a tap.
  fireEvent.pointerDown(element);
  act(() => vi.advanceTimersByTime(600));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

beforeEach(() => {
  // Only the timers named here and `Date` are faked; promises still settle by themselves, which
  // the awaited sheet tests need. `Date` has to be among them because the feed reads its expiries
  // against `new Date()` by default.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  vi.setSystemTime(t0);
});

afterEach(() => {
  vi.useRealTimers();
  clearOverlayHost();
});

describe("RoomChatFeed lines", () => {
  it("draws nothing for an empty list or one whose lines are all expired or dismissed", () => {
    const { rerender, container } = renderFeed([]);
    expect(screen.queryByTestId("room-chat-feed")).toBeNull();
    // Dismissed before the line arrives: the feed is mounted though it draws nothing, and it
    // observes this provider, hence the `act`.
    act(() => container.read(dismissedRoomCardsProvider).dismiss("gone"));
    // With the clock still at `t0`, an expiry of `t0` minus 1 ms is already past. One line falls
    // to expiry and the other to dismissal, so the list is not empty but nothing in it is visible.
    rerender([
      chatLine({ id: "old", isSystem: true, expiresAt: new Date(t0.getTime() - 1) }),
      chatLine({ id: "gone" }),
    ]);
    expect(screen.queryByTestId("room-chat-feed")).toBeNull();
  });

  it("keeps the lines oldest first in a polite log, which its reversed scroller draws at the bottom", () => {
    renderFeed([chatLine({ id: "a", text: "first" }), chatLine({ id: "b", text: "second" })]);
    const log = screen.getByRole("log", { name: "Chat" });
    expect(log.getAttribute("aria-live")).toBe("polite");
    // This checks the order in the document, which is what a screen reader follows. The reversal
    // on screen is left to the stylesheet and is not measured here.
    expect(
      within(log)
        .getAllByTestId("chat-text")
        .map((text) => text.textContent),
    ).toEqual(["first", "second"]);
  });

  it("lets a room-rules line go within about a second of its expiry, and keeps one without", () => {
    renderFeed([
      chatLine({
        id: "rules",
        notice: "room_rules",
        isSystem: true,
        text: "• Be kind",
        expiresAt: new Date(t0.getTime() + 60_000),
      }),
      chatLine({ id: "notice", isSystem: true, text: "stays" }),
    ]);
    // The feed looks for expired lines every 1000 ms. At 59 s the card has a second left; the next
    // step runs the ticks at 60 s and 61 s, so the result holds whether or not a line counts as
    // expired at the very instant of its expiry.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.queryByTestId("room-rules-card")).not.toBeNull();
    act(() => vi.advanceTimersByTime(2_000));
    expect(screen.queryByTestId("room-rules-card")).toBeNull();
    // The line left over is the notice without an expiry; a system line with no `notice` kind is
    // drawn as a comment.
    expect(comments()).toHaveLength(1);
  });

  it("drops a card at once when its id is dismissed, and only that card", () => {
    const { container } = renderFeed([
      chatLine({ id: "team_1", notice: "team", text: "Hello from the team" }),
      chatLine({ id: "team_2", notice: "team", text: "Later news" }),
    ]);
    expect(screen.getAllByTestId("room-rules-card")).toHaveLength(2);
    // Index 0 is `team_1`, since the cards keep the order of the list. There is no rerender and no
    // timer step after the click: the feed redraws because it observes the dismissed ids.
    fireEvent.click(screen.getAllByRole("button", { name: "Close the message" })[0] as HTMLElement);
    expect(container.read(dismissedRoomCardsProvider).value).toEqual(new Set(["team_1"]));
    expect(screen.getAllByTestId("room-rules-card")).toHaveLength(1);
    expect(screen.getByText("Later news")).toBeTruthy();
  });

  // Spaces between emoji do not count: "🔥 🎉 😀" gives three children and the label "🔥🎉😀".
  it.each([
    ["🔥", 1],
    ["🔥🎉", 2],
    ["🔥 🎉 😀", 3],
  ])("draws %j as jumbo emoji", (text, count) => {
    renderFeed([chatLine({ id: "e", text })]);
    expect(screen.getByTestId("chat-jumbo").getAttribute("aria-label")).toBe(
      text.replaceAll(" ", ""),
    );
    expect(screen.getByTestId("chat-jumbo").children).toHaveLength(count);
  });

  // Four emoji, one more than the largest jumbo case above, and an emoji beside a word both fall
  // back to plain text, unchanged.
  it.each(["🔥🎉😀👍", "🔥 ok"])("draws %j as text", (text) => {
    renderFeed([chatLine({ id: "e", text })]);
    expect(screen.queryByTestId("chat-jumbo")).toBeNull();
    expect(screen.getByTestId("chat-text").textContent).toBe(text);
  });

  // Level 80 is shown as 50, so the badge stops there under the default config, while 12 passes
  // through as it is.
  it.each([
    [80, "Level 50"],
    [12, "Level 12"],
  ])("draws a sender level of %d as %j", (senderLevel, label) => {
    renderFeed([chatLine({ id: "l", senderLevel })]);
    expect(screen.getByRole("img", { name: label })).toBeTruthy();
  });

  it.each([-3, 0, 1])("draws no level badge for level %d, below the first band", (senderLevel) => {
    renderFeed([chatLine({ id: "l", senderLevel })]);
    // The pattern matches a label of any level, so a badge that showed a corrected number, such as
    // 1 for -3, would fail too.
    expect(screen.queryByRole("img", { name: /^Level/ })).toBeNull();
  });

  // Only a "Sent" that opens the text is lowered, so that it reads on from the name as "Ada sent
  // Rose". In the third case the later "Sent" stays as written.
  it.each([
    ["Sent Rose", "sent Rose"],
    ["sent Rose", "sent Rose"],
    ["shared the live. Sent it", "shared the live. Sent it"],
  ])("a gift history line of %j reads %j after the name", (text, action) => {
    const { onSender } = renderFeed([
      chatLine({
        id: "g",
        text,
        senderName: "Ada",
        giftIconUrl: "https://x/rose.png",
        isSystem: true,
      }),
    ]);
    expect(screen.getByTestId("chat-row-icon-gift")).toBeTruthy();
    expect(screen.getByTestId("chat-history-line").textContent).toContain(`Ada ${action}`);
    fireEvent.click(screen.getByTestId("chat-history-line"));
    expect(onSender).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["join", "joined", "join"],
    ["share", "shared the live", "share"],
    ["follow", "followed the host", "follow"],
  ])("a %s notice is a history line", (notice, text, kind) => {
    renderFeed([chatLine({ id: "h", notice, text, isSystem: true })]);
    expect(screen.getByTestId(`chat-row-icon-${kind}`)).toBeTruthy();
    // A history line must not also be drawn as a comment row, so the comment count is zero.
    expect(comments()).toHaveLength(0);
  });

  it("quotes the line answered, with 'comment' for a missing name", () => {
    renderFeed([
      chatLine({ id: "r1", replyToId: "x", replyToSenderName: "Ben", replyToPreview: "hi all" }),
      chatLine({ id: "r2", replyToId: "y", replyToPreview: "lost name" }),
    ]);
    expect(screen.getAllByTestId("chat-quote").map((q) => q.textContent)).toEqual([
      "Ben hi all",
      "comment lost name",
    ]);
  });

  it("marks the host's comments and shows a held line's note and a failure text", () => {
    renderFeed([
      chatLine({ id: "h", senderId: "host_1", text: "welcome" }),
      chatLine({ id: "w", delivery: "held", text: "on hold" }),
      chatLine({ id: "f", delivery: "failed", failureText: "Message not sent." }),
      chatLine({ id: "f2", delivery: "failed" }),
    ]);
    // The rows come in the order of the list, so the names match the four lines above.
    const [h, w, f, f2] = comments() as HTMLElement[];
    expect(within(h as HTMLElement).getByText("Host")).toBeTruthy();
    expect(within(w as HTMLElement).getByText("Waiting for review.")).toBeTruthy();
    expect(within(f as HTMLElement).getByTestId("chat-failure").textContent).toBe(
      "Message not sent.",
    );
    // A failure without a `failureText` leaves the note out altogether instead of drawing an empty
    // one.
    expect(within(f2 as HTMLElement).queryByTestId("chat-failure")).toBeNull();
    // Exactly one "Host" mark among four rows shows that the other three senders get none.
    expect(screen.getAllByText("Host")).toHaveLength(1);
  });

  it("keeps a line's item when the server's id replaces the optimistic one", () => {
    // The `clientId` stays "c_1" through both renders while `id` turns from "c_1" into "srv_9". If
    // the item's key followed `id`, React would mount a new row.
    const pending = chatLine({ id: "c_1", clientId: "c_1", delivery: "pending", text: "hello" });
    const { rerender } = renderFeed([pending]);
    const before = comments()[0];
    expect(before?.dataset.delivery).toBe("pending");
    rerender([{ ...pending, id: "srv_9", delivery: "sent" }]);
    // `toBe` compares the DOM node itself, not its content: the row was updated in place. That is
    // also why `before` can be read again for the new delivery state.
    expect(comments()[0]).toBe(before);
    expect(before?.dataset.delivery).toBe("sent");
  });

  it("renders markup in a text as text", () => {
    renderFeed([chatLine({ id: "x", text: "<b>bold</b><img src=x onerror=alert(1)>" })]);
    expect(screen.getByTestId("chat-text").textContent).toBe(
      "<b>bold</b><img src=x onerror=alert(1)>",
    );
    // The text check alone shows what is read; this one shows that no elements were made from it.
    // The selector names `src=x` so that other images in the feed do not count.
    expect(screen.getByTestId("room-chat-feed").querySelector("b, img[src=x]")).toBeNull();
  });
});

describe("RoomChatFeed gestures", () => {
  it("replies on a tap and opens the actions on a long press of a delivered comment", () => {
    const { onReply, onLongPress, onSender } = renderFeed([chatLine({ id: "s" })]);
    const row = comments()[0] as HTMLElement;
    fireEvent.click(bodyOf(row));
    expect(onReply).toHaveBeenCalledWith(expect.objectContaining({ id: "s" }));
    // `longPress` ends with a click, so `onReply` staying at the one call from the plain tap shows
    // that this click is swallowed.
    longPress(bodyOf(row));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onReply).toHaveBeenCalledTimes(1);
    fireEvent.click(avatarOf(row));
    expect(onSender).toHaveBeenCalledTimes(1);
  });

  it("ignores taps on a pending comment, but its avatar opens the sender", () => {
    const calls = renderFeed([chatLine({ id: "p", delivery: "pending" })]);
    const row = comments()[0] as HTMLElement;
    expect(row.style.opacity).toBe("0.55");
    fireEvent.click(bodyOf(row));
    longPress(bodyOf(row));
    expect(calls.onReply).not.toHaveBeenCalled();
    expect(calls.onLongPress).not.toHaveBeenCalled();
    // The avatar is a target of its own: it reports the sender even while the body ignores taps
    // because of the delivery state.
    fireEvent.click(avatarOf(row));
    expect(calls.onSender).toHaveBeenCalledWith(expect.objectContaining({ id: "p" }));
  });

  it("a pk-system row reacts to nothing", () => {
    const calls = renderFeed([chatLine({ id: "pk", senderId: "pk-system", isSystem: true })]);
    const row = comments()[0] as HTMLElement;
    fireEvent.click(bodyOf(row));
    longPress(bodyOf(row));
    fireEvent.click(avatarOf(row));
    // No element has the button role either, so the row does not present itself as something to
    // press.
    expect(within(row).queryByRole("button")).toBeNull();
    const { onSender, onReply, onLongPress, onRetry, onRemove } = calls;
    // The handlers are listed by hand; one added to `renderFeed` has to be added here as well to
    // be covered.
    for (const fn of [onSender, onReply, onLongPress, onRetry, onRemove]) {
      expect(fn).not.toHaveBeenCalled();
    }
  });

  it("retries a failed retryable comment on a tap", () => {
    const { onRetry } = renderFeed([chatLine({ id: "f", delivery: "failed", canRetry: true })]);
    fireEvent.click(bodyOf(comments()[0] as HTMLElement));
    expect(onRetry).toHaveBeenCalledWith(expect.objectContaining({ id: "f" }));
  });

  it("a failed comment that cannot be retried ignores taps and still offers Remove", async () => {
    // The action sheet is drawn in the overlay host, which is not part of the feed's tree, so the
    // test mounts one itself.
    renderOverlayHost();
    const calls = renderFeed([chatLine({ id: "f", delivery: "failed", canRetry: false })]);
    const body = bodyOf(comments()[0] as HTMLElement);
    fireEvent.click(body);
    expect(calls.onRetry).not.toHaveBeenCalled();
    expect(calls.onReply).not.toHaveBeenCalled();
    longPress(body);
    // A held failed comment leads to the Remove sheet, not to the actions of a delivered one.
    expect(calls.onLongPress).not.toHaveBeenCalled();
    // The sheet opens asynchronously, so its button is waited for. `onRemove` follows only after
    // the sheet's promise has settled, so it needs a wait of its own.
    fireEvent.click(await vi.waitFor(() => screen.getByRole("button", { name: "Remove" })));
    await vi.waitFor(() =>
      expect(calls.onRemove).toHaveBeenCalledWith(expect.objectContaining({ id: "f" })),
    );
  });

  it("keeps a failed comment when the Remove offer is dismissed", async () => {
    renderOverlayHost();
    const calls = renderFeed([chatLine({ id: "f", delivery: "failed", canRetry: true })]);
    longPress(bodyOf(comments()[0] as HTMLElement));
    await vi.waitFor(() => screen.getByRole("button", { name: "Remove" }));
    fireEvent.click(screen.getByTestId("live-sheet-scrim"));
    // Waiting for the sheet to go comes first; checking `onRemove` straight after the click could
    // pass merely because the choice had not settled yet.
    await vi.waitFor(() => expect(screen.queryByRole("button", { name: "Remove" })).toBeNull());
    expect(calls.onRemove).not.toHaveBeenCalled();
  });
});

describe("RoomChatFeed mentions", () => {
  it("draws an @-name of a comment in the accent colour, as text", () => {
    renderFeed([chatLine({ id: "m", text: "@Ada same, first try" })]);
    const text = screen.getByTestId("chat-text");
    expect(text.textContent).toBe("@Ada same, first try");
    const mention = within(text).getByText("@Ada");
    expect(mention.style.color).toBe("var(--live-color-accent-text)");
    expect(mention.style.fontWeight).toBe("600");
  });
});

describe("RoomChatFeed in the comment field's tap group", () => {
  it("a press on a line does not take the focus from the comment field", () => {
    renderFeed([chatLine({ id: "a" })]);
    // A stand-alone textarea plays the comment field: the marking attribute and the focus are what
    // the feed's mouse-down handler has to go by.
    const field = document.createElement("textarea");
    field.setAttribute(composerFieldAttribute, "");
    document.body.append(field);
    field.focus();
    // `fireEvent` returns false when the event's default was prevented, and preventing it on mouse
    // down is what keeps the focus in place. Once the field is blurred the same press returns
    // true, so it is held back only while the field has the focus.
    expect(fireEvent.mouseDown(bodyOf(comments()[0] as HTMLElement))).toBe(false);
    field.blur();
    expect(fireEvent.mouseDown(bodyOf(comments()[0] as HTMLElement))).toBe(true);
    // The field was appended to the body by hand, so Testing Library's cleanup does not remove it.
    field.remove();
  });
});
