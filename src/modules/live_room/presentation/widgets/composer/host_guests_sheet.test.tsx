/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { HostCommandResult } from "@/modules/signaling";
import { createContainer, ProviderScope } from "@/platform/providers";
import { LiveOverlayHost } from "@/shared/widgets/overlay/live_overlay_host";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { TestTheme } from "@/test_support/test_theme";
import { liveRoomControllerProvider } from "../../../application/core/live_room_controller_provider";
import { participantFromJson } from "../../../domain/live_participant";
import { roomRecord } from "../../../test_support/room_fixtures";
import { ScriptedRoom } from "../../../test_support/scripted_room";
import { changeAutoAccept, removeFromStage } from "./guests_sheet_actions";
import { showGuestsSheet } from "./host_guests_sheet";

beforeAll(loadOverlayCode);
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

const ask = (id: string, name: string) => ({
  requestId: id,
  roomId: "room_1",
  requesterId: `u_${id}`,
  requesterName: name,
  slotIndex: 1,
});

const gus = participantFromJson({
  participantId: "g1",
  displayName: "Gus",
  role: "guest",
  slotIndex: 1,
});

/** The scripted room with the guests sheet's own commands and the user's powers. */
function guestsRoom(userId: string) {
  const room = new ScriptedRoom("room_1", userId);
  const removals: string[] = [];
  let removeAnswer: Promise<HostCommandResult> = Promise.resolve({
    ok: true,
    code: null,
    error: null,
  });
  Object.assign(room.stage, {
    removeGuestFromStage: (id: string, asModerator = false) => {
      removals.push(`${id} ${asModerator ? "as moderator" : "as host"}`);
      return removeAnswer;
    },
  });
  Object.defineProperty(room.moderation, "canEditPrivacy", {
    get: () => room.currentUserId === "host_1" || room.powers.has("roomPrivacy"),
  });
  const autoAccept: boolean[] = [];
  Object.assign(room, {
    settings: {
      updateAutoAcceptGuests: async (value: boolean) => {
        autoAccept.push(value);
      },
    },
  });
  return {
    room,
    removals,
    autoAccept,
    answerRemovalWith: (answer: Promise<HostCommandResult>) => {
      removeAnswer = answer;
    },
  };
}

function openSheet(
  inviteViewers?: () => void,
  setup: { userId?: string; powers?: string[]; empty?: boolean; noRoom?: boolean } = {},
) {
  const made = guestsRoom(setup.userId ?? "host_1");
  const { room } = made;
  for (const power of setup.powers ?? []) room.powers.add(power);
  room.set({
    ...(setup.noRoom ? {} : { room: roomRecord({ id: "room_1" }) }),
    pendingHostStageRequests: setup.empty ? [] : [ask("r1", "Ann")],
    participants: setup.empty ? [] : [gus],
  });
  const container = createContainer({
    overrides: [liveRoomControllerProvider.overrideWith(() => room)],
  });
  render(
    <TestTheme>
      <ProviderScope container={container}>
        <LiveOverlayHost />
      </ProviderScope>
    </TestTheme>,
  );
  act(() => void showGuestsSheet("room_1", inviteViewers));
  return made;
}

describe("the host's Guests sheet", () => {
  it("counts, lists who asks and who is on stage, and follows the room", async () => {
    const { room } = openSheet();
    const sheet = await screen.findByTestId("hostGuestsSheet");
    expect(within(sheet).getByTestId("guests-count").textContent).toBe("1 on stage · 1 asking");
    const waiting = within(sheet).getByRole("region", { name: "Asking to join" });
    expect(within(waiting).getByText("Ann")).toBeTruthy();
    expect(
      within(within(sheet).getByRole("region", { name: "On stage" })).getByText("Gus"),
    ).toBeTruthy();
    act(() => room.set({ pendingHostStageRequests: [] }));
    expect(within(sheet).queryByRole("region", { name: "Asking to join" })).toBeNull();
    // A request that arrives while the sheet is open shows at once.
    act(() => room.set({ pendingHostStageRequests: [ask("r2", "Bea")] }));
    expect(within(sheet).getByText("Bea")).toBeTruthy();
    expect(within(sheet).getByTestId("guests-count").textContent).toBe("1 on stage · 1 asking");
  });

  it("reads an empty stage as such", async () => {
    openSheet(undefined, { empty: true });
    const sheet = await screen.findByTestId("hostGuestsSheet");
    expect(within(sheet).getByTestId("guests-count").textContent).toBe("0 on stage · 0 asking");
    expect(within(sheet).getByText("Nobody is on stage yet.")).toBeTruthy();
    expect(within(sheet).queryByText("Asking to join")).toBeNull();
  });

  it("accepts and declines through the room, which tells a refusal itself (not the sheet)", async () => {
    const { room } = openSheet();
    room.stageAnswer = "Still adding the last guest. Try again.";
    const sheet = await screen.findByTestId("hostGuestsSheet");
    fireEvent.click(within(sheet).getByRole("button", { name: "Accept" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "Decline" }));
    expect(room.calls).toEqual(["acceptStageRequest r1", "rejectStageRequest r1"]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText("Still adding the last guest. Try again.")).toBeNull();
  });

  it("offers Invite viewers only with an action, which runs once the sheet has closed", async () => {
    openSheet();
    await screen.findByTestId("hostGuestsSheet");
    expect(screen.queryByRole("button", { name: "Invite viewers" })).toBeNull();
    cleanup();
    const invite = vi.fn();
    openSheet(invite);
    fireEvent.click(await screen.findByRole("button", { name: "Invite viewers" }));
    await vi.waitFor(() => expect(invite).toHaveBeenCalledTimes(1));
  });

  it.each([
    ["the host", { userId: "host_1" }, true],
    ["a moderator with the privacy power", { userId: "mod_1", powers: ["roomPrivacy"] }, true],
    ["a moderator without it", { userId: "mod_1", powers: ["manageGuests"] }, false],
    ["the host while the room is not known yet", { userId: "host_1", noRoom: true }, false],
  ])("shows %s the auto-accept switch: %s", async (_who, setup, shown) => {
    openSheet(() => {}, setup);
    await screen.findByTestId("hostGuestsSheet");
    expect(screen.getByRole("button", { name: "Invite viewers" })).toBeTruthy();
    expect(screen.queryByRole("switch", { name: "Accept requests automatically" }) !== null).toBe(
      shown,
    );
  });

  it("switches auto-accept to the opposite of the room's value", async () => {
    const { autoAccept } = openSheet();
    fireEvent.click(await screen.findByRole("switch", { name: "Accept requests automatically" }));
    expect(autoAccept).toEqual([true]);
  });

  it("asks before removing a guest, and removes as a stage moderator when not the host", async () => {
    const { removals } = openSheet(undefined, { userId: "mod_1", powers: ["manageGuests"] });
    fireEvent.click(await screen.findByRole("button", { name: "Remove" }));
    const question = await screen.findByRole("dialog", { name: "Remove Gus from the stage?" });
    fireEvent.click(within(question).getByRole("button", { name: "Remove" }));
    await vi.waitFor(() => expect(removals).toEqual(["g1 as moderator"]));
  });
});

describe("removing a guest from the stage", () => {
  const toAnswer = (result: Partial<HostCommandResult>) => async () =>
    ({ ok: false, code: null, error: null, ...result }) as HostCommandResult;

  function removal(
    answer: () => Promise<HostCommandResult>,
    actingAsStageModerator: boolean,
    confirm: () => Promise<boolean> = async () => true,
  ) {
    const toast = vi.fn();
    const removeGuestFromStage = vi.fn(answer);
    const run = () =>
      removeFromStage({
        controller: { mounted: true, stage: { removeGuestFromStage } },
        participant: { id: "g1", displayName: "Gus" },
        actingAsStageModerator,
        toast,
        confirm,
      });
    return { toast, removeGuestFromStage, run };
  }

  it.each<[string, () => Promise<HostCommandResult>, boolean, string[]]>([
    [
      "the host told not_allowed",
      toAnswer({ code: "not_allowed" }),
      false,
      ["You can't do that in this live."],
    ],
    [
      "a stage moderator told not_allowed",
      toAnswer({ code: "not_allowed" }),
      true,
      ["You can't do that now."],
    ],
    ["a removal already running", toAnswer({ code: "in_flight" }), false, []],
    [
      "a guest who is gone",
      toAnswer({ code: "not_found" }),
      true,
      ["They are no longer on stage."],
    ],
    ["a success", toAnswer({ ok: true }), false, []],
    [
      "a 403 thrown",
      () => Promise.reject(new AppError("no", { statusCode: 403 })),
      false,
      ["You can't do that now."],
    ],
    [
      "a 409 thrown",
      () => Promise.reject(new AppError("Seat changed", { statusCode: 409 })),
      false,
      ["Seat changed"],
    ],
  ])("says what it should for %s", async (_case, answer, asModerator, said) => {
    const { toast, run } = removal(answer, asModerator);
    await run();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(said);
  });

  it("sends nothing when the question is declined", async () => {
    const { removeGuestFromStage, run } = removal(toAnswer({ ok: true }), false, async () => false);
    await run();
    expect(removeGuestFromStage).not.toHaveBeenCalled();
  });

  it("drops a second Remove while the first one's question is open, then takes the next", async () => {
    let answerQuestion: (yes: boolean) => void = () => {};
    const first = removal(
      toAnswer({ ok: true }),
      false,
      () => new Promise((r) => (answerQuestion = r)),
    );
    const second = removal(toAnswer({ ok: true }), false);
    const running = first.run();
    await second.run();
    expect(second.removeGuestFromStage).not.toHaveBeenCalled();
    answerQuestion(true);
    await running;
    expect(first.removeGuestFromStage).toHaveBeenCalledTimes(1);
    // The guard is free again once the removal ended.
    await second.run();
    expect(second.removeGuestFromStage).toHaveBeenCalledTimes(1);
  });

  it("frees the guard after a failure", async () => {
    const failing = removal(() => Promise.reject(new Error("boom")), false);
    await failing.run();
    const next = removal(toAnswer({ ok: true }), false);
    await next.run();
    expect(next.removeGuestFromStage).toHaveBeenCalledTimes(1);
  });
});

describe("changing auto-accept", () => {
  it.each([
    [new AppError("no", { statusCode: 404 }), "You can't do that now."],
    [new Error("offline"), "Could not change that. Try again."],
  ])("says why it failed (%s)", async (error, said) => {
    const toast = vi.fn();
    changeAutoAccept({ updateAutoAcceptGuests: () => Promise.reject(error) }, true, toast);
    await vi.waitFor(() => expect(toast.mock.calls).toEqual([[said]]));
  });
});
