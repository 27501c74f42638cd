/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import type { StageJoinRequest } from "../../../domain/stage_notices";
import { HostStageRequestTray } from "./host_stage_request_tray";
import { GuestMediaRequestCard, StageInviteCard } from "./stage_request_cards";

beforeAll(loadLiveIcons);
afterEach(cleanup);

/**
 * The requester's id is built from the request's, so "r1" comes from "u_r1" and the two kinds of
 * id can't be mistaken for each other in a check.
 */
const ask = (id: string, name: string): StageJoinRequest => ({
  requestId: id,
  roomId: "room_1",
  requesterId: `u_${id}`,
  requesterName: name,
  slotIndex: 1,
});

/**
 * Renders the tray with fresh mocks. `rerender` passes the same two mocks again, so only the list
 * of requests changes between renders.
 */
function tray(requests: readonly StageJoinRequest[]) {
  const onAccept = vi.fn();
  const onDecline = vi.fn();
  const view = render(
    <HostStageRequestTray requests={requests} onAccept={onAccept} onDecline={onDecline} />,
  );
  const rerender = (next: readonly StageJoinRequest[]) =>
    view.rerender(
      <HostStageRequestTray requests={next} onAccept={onAccept} onDecline={onDecline} />,
    );
  return { onAccept, onDecline, rerender, container: view.container };
}

/**
 * Collects the rows' test ids in document order, so comparing with a list checks both which rows
 * exist and how they are sorted.
 */
const rowIds = () =>
  [...document.querySelectorAll("[data-testid^=stageRequestRow-]")].map((r) =>
    r.getAttribute("data-testid"),
  );

describe("HostStageRequestTray", () => {
  it("draws nothing, not even the title, without requests", () => {
    const { container } = tray([]);
    // Empty markup proves that the card itself is gone too, not just its rows.
    expect(container.innerHTML).toBe("");
  });

  it("lists two requests in order in a card read as '2 stage requests'", () => {
    tray([ask("r1", "Ann"), ask("r2", "Bo")]);
    // A section has the region role only when it has an accessible name, so this finds the card by
    // its label. The count is in that label, while the visible title stays "Stage requests".
    const card = screen.getByRole("region", { name: "2 stage requests" });
    expect(within(card).getByText("Stage requests")).toBeTruthy();
    expect(rowIds()).toEqual(["stageRequestRow-r1", "stageRequestRow-r2"]);
  });

  // r2 moves from second place to first when r1 leaves and r3 arrives. Its element survives
  // because rows are keyed by request id; keyed by position, r2 would take over the element that
  // was r1's.
  it("keeps each row's element while others come and go", () => {
    const { rerender } = tray([ask("r1", "Ann"), ask("r2", "Bo")]);
    const bo = screen.getByTestId("stageRequestRow-r2");
    rerender([ask("r2", "Bo"), ask("r3", "Cy")]);
    expect(screen.getByTestId("stageRequestRow-r2")).toBe(bo);
    expect(rowIds()).toEqual(["stageRequestRow-r2", "stageRequestRow-r3"]);
  });

  // Accepts the second row and declines the first, so a row that passed on the wrong request, or
  // mixed up the two answers, would fail.
  it("answers each row with its own request, named in the buttons", () => {
    const requests = [ask("r1", "Ann"), ask("r2", "Bo")];
    const { onAccept, onDecline } = tray(requests);
    fireEvent.click(screen.getByRole("button", { name: "Accept Bo" }));
    fireEvent.click(screen.getByRole("button", { name: "Decline Ann" }));
    expect(onAccept).toHaveBeenCalledWith(requests[1]);
    expect(onDecline).toHaveBeenCalledWith(requests[0]);
  });

  it("gives its 28 px answers a 44 px touch target", () => {
    tray([ask("r1", "Ann")]);
    const accept = screen.getByRole("button", { name: "Accept Ann" });
    // Two per row, one around accept and one around decline, which is why the search starts from
    // the row and not from the button.
    expect(accept.closest("li")?.querySelectorAll("[data-hit-slop]")).toHaveLength(2);
  });
});

describe("the request cards", () => {
  it("invites with the host's name, starting muted, and answers Join or Not now", () => {
    const onAccept = vi.fn();
    const onDecline = vi.fn();
    render(
      <StageInviteCard invite={{ hostName: "Chen" }} onAccept={onAccept} onDecline={onDecline} />,
    );
    const card = screen.getByTestId("stage-invite");
    expect(within(card).getByText("Chen invited you")).toBeTruthy();
    expect(within(card).getByText("Join the stage? You will start muted.")).toBeTruthy();
    fireEvent.click(within(card).getByRole("button", { name: "Join" }));
    fireEvent.click(within(card).getByRole("button", { name: "Not now" }));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onDecline).toHaveBeenCalledTimes(1);
    // The theme attribute is looked up from the card outward, because the theme scope wraps the
    // section that carries the test id.
    expect(card.closest("[data-live-theme]")?.getAttribute("data-live-theme")).toBe("dark");
    // Over the video and the chat the glass is opaque, never see-through.
    expect(card.querySelector("[data-glass]")?.getAttribute("data-glass")).toBe("overMedia");
  });

  // `as const` keeps each kind as the literal "mic" or "camera"; widened to string it would not
  // fit a request's `kind`.
  it.each([
    ["mic", "Turn your microphone on?"],
    ["camera", "Turn your camera on?"],
  ] as const)("asks for the %s", (kind, subtitle) => {
    const onAccept = vi.fn();
    render(
      <GuestMediaRequestCard
        request={{ kind, hostName: "Chen" }}
        onAccept={onAccept}
        onDecline={vi.fn()}
      />,
    );
    const card = screen.getByTestId("guest-media-request");
    expect(within(card).getByText("Chen is asking you")).toBeTruthy();
    expect(within(card).getByText(subtitle)).toBeTruthy();
    // The accept label is the same for both kinds, so the subtitle is what tells the guest which
    // device is meant.
    fireEvent.click(within(card).getByRole("button", { name: "Turn it on" }));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});
