/** @vitest-environment happy-dom */
import { fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { onDemand } from "@/core/utils/on_demand";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import {
  type FollowControlProps,
  type FollowControls,
  peoplePortOf,
  peoplePortProvider,
} from "@/shared/people/people_port";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { ChatGateStrip } from "./chat_gate_strip";
import {
  ChatClosedNotice,
  ChatFriendGate,
  ChatRequestBar,
  ChatRequestPendingNotice,
  ChatUnlockGate,
} from "./chat_gates";

/**
 * Kept outside the tests so that the cleanup can dispose what show created. It holds one container
 * at a time.
 */
let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * Renders a node with the fake follow control in place of the app's and returns the navigator,
 * whose recorded calls a test can read. A second call overwrites the container, so a test that
 * shows twice has to dispose the first itself.
 */
function show(node: ReactElement): FakeNavigator {
  const navigator = new FakeNavigator();
  container = createContainer({
    overrides: [
      peoplePortProvider.overrideWithValue(peoplePortOf({ followControls: followControl })),
    ],
  });
  renderWithNavigator(container, navigator, node);
  return navigator;
}

const noop = () => {};

/** The app's follow control stands in as a plain button. */
function FakeFollowControl({ userId }: FollowControlProps) {
  return (
    <button type="button" data-user={userId}>
      Follow
    </button>
  );
}
/**
 * The control arrives through a promise, so the Follow button is absent right after rendering and
 * tests must wait for it with findByRole.
 */
const followControl = onDemand<FollowControls>(() =>
  Promise.resolve({ Affordance: FakeFollowControl, OneTap: () => null }),
);

describe("the gates and notices", () => {
  // Each row gives the name for the test title, the node, the strip's title, its message and the
  // button texts in document order.
  it.each([
    [
      "friend gate",
      <ChatFriendGate key="f" userId="u_chen" />,
      "Chat locked",
      "Follow each other to unlock direct messages.",
      ["Follow"],
    ],
    [
      "unlock gate",
      <ChatUnlockGate key="u" priceCoins={1200} unlocking={false} onUnlock={noop} />,
      "Messaging locked",
      "You're not friends yet. Unlock to send a message.",
      ["Unlock · 1200"],
    ],
    [
      "request bar",
      <ChatRequestBar key="r" name="Fatima" onAccept={noop} onDecline={noop} />,
      "Message request from Fatima",
      "They are not someone you follow. Replying accepts the request.",
      ["Delete", "Accept"],
    ],
    [
      "pending notice",
      <ChatRequestPendingNotice key="p" />,
      "Message request sent",
      "You can send more once they reply.",
      [],
    ],
    [
      "closed notice",
      <ChatClosedNotice key="c" />,
      "This conversation is closed",
      "Support closed this ticket. Open a new one from your profile if you still need help.",
      [],
    ],
  ])(
    "the %s says what it should and offers only its buttons",
    async (_, node, title, message, buttons) => {
      show(node);
      // The friend gate alone fills its button in later; without this wait its list of buttons
      // could still be empty when compared.
      if (buttons.includes("Follow")) await screen.findByRole("button", { name: "Follow" });
      const strip = screen.getByRole("region", { name: title });
      expect(within(strip).getByText(title)).toBeTruthy();
      expect(within(strip).getByText(message)).toBeTruthy();
      // Comparing the whole array checks order and number too: Delete must come before Accept, and
      // an empty list proves that a notice offers no button.
      expect(
        within(strip)
          .queryAllByRole("button")
          .map((b) => b.textContent?.trim()),
      ).toEqual(buttons);
    },
  );

  it("a strip without trailing view or actions draws only its badge and texts", () => {
    show(<ChatGateStrip icon="lock" title="T" message="M" />);
    const strip = screen.getByRole("region", { name: "T" });
    // The strip's one child is the row; an actions block would be a second.
    expect(strip.children).toHaveLength(1);
    // Badge and texts make two; a trailing view would be the third.
    expect(strip.firstElementChild?.children).toHaveLength(2);
  });

  it("the unlock gate's button unlocks, and while unlocking says so and does nothing", () => {
    const onUnlock = vi.fn();
    show(<ChatUnlockGate priceCoins={50} unlocking={false} onUnlock={onUnlock} />);
    fireEvent.click(screen.getByRole("button", { name: "Unlock · 50" }));
    expect(onUnlock).toHaveBeenCalledTimes(1);
    // The first gate is cleared away by hand before the second is shown, because show replaces the
    // container variable and a leftover button would stay in the document beside the new one.
    container?.dispose();
    document.body.innerHTML = "";
    show(<ChatUnlockGate priceCoins={50} unlocking onUnlock={onUnlock} />);
    fireEvent.click(screen.getByRole("button", { name: "Unlocking…" }));
    // The count stays at 1 from the first click, since the gate passes no handler while unlocking.
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it("the request bar's buttons decline and accept", () => {
    const onAccept = vi.fn();
    const onDecline = vi.fn();
    show(<ChatRequestBar name="Fatima" onAccept={onAccept} onDecline={onDecline} />);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onDecline).toHaveBeenCalledTimes(1);
    // Checked between the two clicks, so swapped handlers would fail here.
    expect(onAccept).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it("a tap beside the friend gate's follow control opens the peer's profile", async () => {
    const navigator = show(<ChatFriendGate userId="u_chen/x" />);
    // This click bubbles up to the area around the control, but its target is the button and not
    // the area, so no profile is pushed.
    fireEvent.click(await screen.findByRole("button", { name: "Follow" }));
    expect(navigator.callsOf("push")).toEqual([]);
    fireEvent.click(screen.getByTestId("chat-friend-gate-follow-area"));
    // The slash in the id is encoded, which keeps "u_chen/x" a single path segment: "u_chen%2Fx".
    expect(navigator.callsOf("push")).toEqual(["/users/u_chen%2Fx"]);
  });
});
