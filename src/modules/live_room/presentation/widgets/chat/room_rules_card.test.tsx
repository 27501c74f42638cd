/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createContainer, ProviderScope } from "@/platform/providers";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { dismissedRoomCardsProvider } from "../../../application/dismissed_room_cards_provider";
import { RoomRulesCard } from "./room_rules_card";

beforeAll(loadLiveIcons);
afterEach(cleanup);

/**
 * Hands back the container that the card was drawn in, so a test can read what the close button
 * wrote there.
 */
function renderCard(notice: string, text: string) {
  const container = createContainer();
  render(
    <ProviderScope container={container}>
      <RoomRulesCard message={{ id: "card_1", senderName: "Zuvizozi", text, notice }} />
    </ProviderScope>,
  );
  return container;
}

describe("RoomRulesCard", () => {
  it("lays a rules text out as intro, rules and footer, all as text", () => {
    // The third line has no space after its bullet and holds markup, so one text covers both loose
    // bullets and escaping.
    renderCard("room_rules", "Welcome!\n• Be kind\n•<b>no</b> spam\nSee you");
    const card = screen.getByRole("region", { name: "Room rules" });
    // `textContent` also includes the bullet that the card draws itself, hidden from screen
    // readers, which is why each rule is expected with a bullet and two spaces.
    expect([...card.querySelectorAll("p, li")].map((e) => e.textContent)).toEqual([
      "Welcome!",
      "•  Be kind",
      "•  <b>no</b> spam",
      "See you",
    ]);
    // The tag must stay visible as characters and never become an element.
    expect(card.querySelector("b")).toBeNull();
    expect(screen.getByText("Room rules", { selector: "span" })).toBeTruthy();
  });

  it.each([
    ["room_rules", "Room rules", "Close the room rules"],
    ["team", "Message from the Zuvizozi team", "Close the message"],
  ])("a %s card is labelled %j and closes with %j", (notice, label, close) => {
    const container = renderCard(notice, "Hello");
    expect(screen.getByRole("region", { name: label })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: close }));
    // Closing is recorded under the message's id in the shared provider, not in the card's own
    // state.
    expect(container.read(dismissedRoomCardsProvider).value.has("card_1")).toBe(true);
  });
});
