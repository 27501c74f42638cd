/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AuthContainerFixture } from "@/test_support/auth_container_fixture";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { closeSheetTestHost, profileJson, sheetTestHost } from "@/test_support/sheet_test_host";
import { showUserProfileCard } from "./show_user_profile_card";

/**
 * Kept outside the tests so that teardown can reach it even when an assertion throws. It is
 * cleared afterwards so that a test failing before its own setup does not close an old host again.
 */
let fixture: AuthContainerFixture | undefined;
afterEach(async () => {
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/**
 * The display name differs from the "Chen" passed to the card, so the expected toast shows that
 * the caller's name is used.
 */
const chen = profileJson("u_chen", { displayName: "Chen Wei" });

/**
 * The `queryAll` form returns an empty list instead of throwing, which lets a test assert that
 * there are no round buttons.
 */
const roundLabels = (card: HTMLElement) =>
  within(card)
    .queryAllByTestId("profile-card-round")
    .map((el) => el.getAttribute("aria-label"));

describe("the card outside rooms", () => {
  it("blocks at once and toasts the name", async () => {
    fixture = await sheetTestHost({
      "GET /users/u_chen": { body: chen },
      "POST /users/u_chen/block": { body: {} },
    });
    const container = fixture.container;
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is stored, not awaited here: it settles only after the card has closed, which
      // needs the clicks below.
      done = showUserProfileCard({
        navigator: new FakeNavigator(),
        container,
        userId: "u_chen",
        name: "Chen",
      });
    });
    const card = await screen.findByTestId("live-profile-flyout");
    expect(roundLabels(card)).toEqual([]);
    fireEvent.click(within(card).getByRole("button", { name: "Moderation" }));
    fireEvent.click(within(card).getByRole("menuitem", { name: "Block" }));
    // Resolves after the block request has been answered, so the call is already recorded when it
    // is checked.
    await done;
    expect(fixture.calls().map(([call]) => call)).toContain("POST /users/u_chen/block");
    expect(await screen.findByText("Chen blocked")).toBeTruthy();
  });

  it("toasts the friendly error when the block fails, and pushes the report page on Report", async () => {
    fixture = await sheetTestHost({
      "GET /users/u_chen": { body: chen },
      "POST /users/u_chen/block": { status: 503, body: { message: "Down" } },
    });
    const container = fixture.container;
    const navigator = new FakeNavigator();
    // Opens a fresh card for each choice and waits until it has left the page; otherwise the next
    // lookup could find the old card.
    const pick = async (label: string) => {
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = showUserProfileCard({ navigator, container, userId: "u_chen", name: "Chen" });
      });
      const card = await screen.findByTestId("live-profile-flyout");
      fireEvent.click(within(card).getByRole("button", { name: "Moderation" }));
      fireEvent.click(within(card).getByRole("menuitem", { name: label }));
      await done;
      await waitFor(() => expect(screen.queryByTestId("live-profile-flyout")).toBeNull());
    };
    await pick("Block");
    expect(
      await screen.findByText("Something went wrong on our side. Please try again in a moment."),
    ).toBeTruthy();
    expect(screen.queryByText("Chen blocked")).toBeNull();
    await pick("Report");
    // Percent-encoding leaves `u_chen` as it is, since letters and underscores need no escape.
    expect(navigator.callsOf("push")).toEqual(["/report/u_chen"]);
  });
});
