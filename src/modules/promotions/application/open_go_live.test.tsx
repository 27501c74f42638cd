/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { createContainer } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { programmeRepositoryProvider } from "../data/programme_repository_provider";
import type { AgencyMembershipState } from "../domain/agency_membership_state";
import { openGoLive } from "./open_go_live";

// The pending-request dialog needs an overlay host to show on. openGoLive swallows the error
// thrown without one, so the dialog cases would then find nothing on screen.
withOverlayHost();

/** A container whose membership read answers `fetchAgency`. */
function gate(fetchAgency: () => Promise<unknown>, stillShown = () => true) {
  // Only the membership read is used by the gate.
  const repository = { fetchAgency } as unknown as Parameters<
    typeof programmeRepositoryProvider.overrideWithValue
  >[0];
  // Only the repository is replaced, so the membership goes through the real
  // agencyMembershipProvider. A new container for each gate keeps a membership read in one case
  // out of the next.
  const container = createContainer({
    overrides: [programmeRepositoryProvider.overrideWithValue(repository)],
  });
  const navigator = new FakeNavigator();
  return { navigator, run: () => openGoLive({ container, navigator, stillShown }) };
}

/**
 * The baseline is an ungated user with no ties to any community, so each case names only the
 * fields that decide its outcome.
 */
const none: AgencyMembershipState = {
  membership: undefined,
  pendingRequest: undefined,
  ownedAgencies: [],
  hostingGated: false,
};
const member = (status: string) => ({
  id: "m1",
  status,
  agencyName: "Lagos Stars",
  agencyCode: "LAGOS1",
  joinedAt: undefined,
  endsAt: undefined,
});
const pending = { id: "r1", agencyId: "ag_solo", agencyName: "Solo Hub" };
/**
 * The parts are spread last and win over the baseline: { hostingGated: true } alone gives a gated
 * user with no membership and no request.
 */
const membershipOf = (parts: Partial<AgencyMembershipState>): AgencyMembershipState => ({
  ...none,
  ...parts,
});
const state = (parts: Partial<AgencyMembershipState>) => async () => membershipOf(parts);

describe("openGoLive", () => {
  // In the first two rows hostingGated is false, which is enough by itself: neither an ended
  // membership nor a pending request holds the user back. The other three are gated and get
  // through by canHost.
  it.each([
    ["not gated", { pendingRequest: pending, membership: member("ENDED") }],
    ["not gated, no membership at all", {}],
    ["gated, an active member", { hostingGated: true, membership: member("ACTIVE") }],
    ["gated, a member on notice", { hostingGated: true, membership: member("NOTICE") }],
    ["gated, an owner", { hostingGated: true, ownedAgencies: [{ name: "Chen's Crew", code: "" }] }],
  ])("%s: goes to the go-live screen", async (_, json) => {
    const { navigator, run } = gate(state(json));
    await run();
    expect(navigator.pushed).toEqual(["/live/create"]);
  });

  // Both kinds of rejection leave the gate with an undefined state, which it treats like an
  // ungated user.
  it.each([
    ["a failed request", () => Promise.reject(new AppError("Offline", { statusCode: 503 }))],
    ["an answer it can't read", () => Promise.reject(new TypeError('"membership"'))],
  ])("lets the user through after %s", async (_, fetchAgency) => {
    const { navigator, run } = gate(fetchAgency);
    await expect(run()).resolves.toBeUndefined();
    expect(navigator.pushed).toEqual(["/live/create"]);
  });

  it("sends a gated user with no community and no request to the directory", async () => {
    // An ended membership does not let a gated user host, so this state falls past canHost, and
    // without a pending request it ends at the directory.
    const { navigator, run } = gate(state({ hostingGated: true, membership: member("ENDED") }));
    await run();
    expect(navigator.pushed).toEqual(["/communities"]);
  });

  it.each([
    ["View communities", "request-pending-communities", ["/communities"]],
    ["Got it", "request-pending-ok", []],
  ])("with a pending request shows the dialog; %s", async (_, button, pushed) => {
    const { navigator, run } = gate(state({ hostingGated: true, pendingRequest: pending }));
    let done = false;
    // The run is not awaited here, because it ends only once the dialog has closed; the flag
    // records when that happens.
    await act(async () => {
      void run().then(() => {
        done = true;
      });
    });
    const dialog = await screen.findByTestId("request-pending-dialog");
    expect(dialog.textContent).toContain("Request pending");
    expect(dialog.textContent).toContain(
      "Your request to join Solo Hub is being reviewed. We will email you the outcome.",
    );
    expect(done).toBe(false);
    fireEvent.click(screen.getByTestId(button));
    await waitFor(() => expect(done).toBe(true));
    expect(navigator.pushed).toEqual(pushed);
  });

  it("pushes nothing and shows nothing when the caller left while the membership loaded", async () => {
    // The executor replaces this empty function when fetchAgency is called. Were release called
    // before that, the membership would never arrive and the run would never end.
    let release: (value: AgencyMembershipState) => void = () => {};
    let shown = true;
    const { navigator, run } = gate(
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
      () => shown,
    );
    const finished = run();
    shown = false;
    // This state would open the dialog if stillShown were not asked first, so an empty screen
    // shows that the check comes before any choice.
    release(membershipOf({ hostingGated: true, pendingRequest: pending }));
    await finished;
    expect(navigator.pushed).toEqual([]);
    expect(screen.queryByTestId("request-pending-dialog")).toBeNull();
  });
});
