/** @vitest-environment happy-dom */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { topSheetBrightness, withOverlayHost } from "@/test_support/overlay_host_fixture";
import { person } from "../../../test_support/stage_fixtures";
import type { StageTimerChoice } from "./stage_timer_choice";
import { type StageTimerRoom, sendStageTimer, showStageTimerSheet } from "./stage_timer_flow";
import { showStageTimerPicker } from "./stage_timer_picker";

withOverlayHost();

/**
 * Opens the sheet without awaiting its promise, which settles only when the sheet closes. The
 * starting value "open" tells a sheet still waiting apart from one dismissed with undefined.
 */
async function open(allowAction: boolean, name = " Ann ") {
  let result: StageTimerChoice | undefined | "open" = "open";
  act(() => {
    void showStageTimerPicker(allowAction, name).then((choice) => {
      result = choice;
    });
  });
  await screen.findByTestId("stage-timer-picker");
  // A getter, since the result is assigned later; returning the value itself would freeze it at
  // "open".
  return { result: () => result };
}

const ok = () => screen.getByTestId("stage-timer-ok");
const limit = () => screen.getByTestId("stage-timer-limit");
/**
 * Replaces the whole value in one change event, which `maxLength` does not limit, so the field's
 * own filter has to do the cutting.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId("stage-timer-custom-field"), { target: { value: text } });

describe("the stage timer picker", () => {
  it("is titled with the trimmed name and returns the chosen length and end", async () => {
    const { result } = await open(true);
    expect(screen.getByText("Set timer for Ann")).toBeTruthy();
    // Drawn dark over the room, whatever the app's theme.
    expect(topSheetBrightness()).toBe("dark");
    // The picker starts on 60 seconds, and the test ids carry minutes: 60 / 60 gives `preset-1`.
    expect(screen.getByTestId("stage-timer-preset-1").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByTestId("stage-timer-preset-5"));
    fireEvent.click(screen.getByTestId("stage-timer-action-mute"));
    fireEvent.click(ok());
    // The promise settles after the tap handler has returned, so the result has to be polled.
    await vi.waitFor(() => expect(result()).toEqual({ seconds: 300, action: "mute" }));
  });

  it("never offers the end without the right to choose it, and returns none for it", async () => {
    const { result } = await open(false, "  ");
    expect(screen.getByText("Set timer")).toBeTruthy();
    expect(screen.queryByText("When time is up")).toBeNull();
    fireEvent.click(ok());
    // OK is tapped with nothing else touched, so the length is the initial preset of 60 seconds.
    await vi.waitFor(() => expect(result()).toEqual({ seconds: 60, action: "none" }));
  });

  // The limit is inclusive: 720 × 60 = 43,200 seconds passes, while 13 × 3600 = 46,800 does not.
  // Zero and an empty field disable OK too, but do not count as too long.
  it.each([
    ["13 hours is too long", "13", "hours", false, true],
    ["720 minutes is exactly 12 hours", "720", "min", true, false],
    ["12 hours", "12", "hours", true, false],
    ["0", "0", "min", false, false],
    ["an empty field", "", "min", false, false],
  ])("with Custom, %s", async (_case, text, unit, enabled, tooLong) => {
    await open(true);
    fireEvent.click(screen.getByTestId("stage-timer-custom"));
    // Custom clears the preset while the text is still empty, so there is no length to send yet.
    expect(ok().getAttribute("aria-disabled")).toBe("true");
    // Minutes is the initial unit, so only the hours rows have to switch.
    if (unit === "hours") fireEvent.click(screen.getByTestId("segment-hours"));
    expect(screen.getByTestId("stage-timer-custom-field").getAttribute("placeholder")).toBe(
      unit === "hours" ? "Hours" : "Minutes",
    );
    type(text);
    expect(ok().getAttribute("aria-disabled") === "true").toBe(!enabled);
    expect(limit().dataset.tooLong).toBe(String(tooLong));
    expect(limit().className).toMatch(tooLong ? /tooLong/ : /note/);
  });

  // The letters go first, leaving "1234", and the cut to three characters then gives "123".
  it("keeps only digits, three at most, in the custom field", async () => {
    await open(true);
    fireEvent.click(screen.getByTestId("stage-timer-custom"));
    type("1a2b34");
    expect((screen.getByTestId("stage-timer-custom-field") as HTMLInputElement).value).toBe("123");
  });
});

/**
 * Builds only the parts of the controller that the timer flow reads, hence the casts. The return
 * type keeps `setStageTimer` as the mock, so tests can inspect its calls.
 */
function room(
  fields: Partial<StageTimerRoom["state"]> = {},
  setStageTimer = vi.fn(async () => {}),
) {
  const state = {
    room: { hostId: "host_1" },
    participants: [person("ann", { displayName: "Ann", stageSlotIndex: 1 })],
    ...fields,
  } as unknown as StageTimerRoom["state"];
  return { mounted: true, state, stage: { setStageTimer } } as unknown as StageTimerRoom & {
    stage: { setStageTimer: typeof setStageTimer };
  };
}

describe("setting a guest's timer from the room", () => {
  it("opens the picker with the guest's name and sends the choice", async () => {
    const controller = room();
    const pick = vi.fn(async () => ({ seconds: 60, action: "drop" as const }));
    await showStageTimerSheet({
      controller,
      userId: "ann",
      allowAction: true,
      hooks: { takeToaster: () => vi.fn(), mounted: () => true, pick },
    });
    // No `name` was passed in the options, so the guest's display name is used.
    expect(pick).toHaveBeenCalledWith(true, "Ann");
    expect(controller.stage.setStageTimer).toHaveBeenCalledExactlyOnceWith("ann", 60, "drop");
  });

  // In each row the lookup of a seated guest finds nobody, so the flow returns before it opens the
  // picker.
  it.each([
    ["a guest still loading", [person("ann", { stageSlotIndex: 1, stageStatus: "loading" })]],
    ["someone who left the stage", []],
    ["a viewer", [person("ann", { role: "viewer" })]],
  ])("gives %s no picker and sends nothing", async (_case, participants) => {
    const controller = room({ participants });
    const pick = vi.fn(async () => ({ seconds: 60, action: "none" as const }));
    await showStageTimerSheet({
      controller,
      userId: "ann",
      allowAction: true,
      hooks: { takeToaster: () => vi.fn(), mounted: () => true, pick },
    });
    expect(pick).not.toHaveBeenCalled();
    expect(controller.stage.setStageTimer).not.toHaveBeenCalled();
  });

  // The rejection is caught inside `sendStageTimer`, so awaiting it here does not throw. The
  // undefined length clears the timer, and the omitted action defaults to "none".
  it("toasts a refused send, taking the toaster before the call", async () => {
    const toast = vi.fn();
    const controller = room(
      {},
      vi.fn(async () =>
        Promise.reject(new AppError("They are no longer on stage.", { statusCode: 404 })),
      ),
    );
    await sendStageTimer(controller, { takeToaster: () => toast }, "ann", undefined);
    expect(controller.stage.setStageTimer).toHaveBeenCalledWith("ann", undefined, "none");
    expect(toast).toHaveBeenCalledExactlyOnceWith("They are no longer on stage.");
  });

  it("sends nothing when the screen went away while the picker was open", async () => {
    const controller = room();
    await showStageTimerSheet({
      controller,
      userId: "ann",
      allowAction: false,
      hooks: {
        takeToaster: () => vi.fn(),
        // The controller itself stays mounted, so the picker does open and return a choice; it is
        // this hook, asked after the pick, that stops the send.
        mounted: () => false,
        pick: async () => ({ seconds: 60, action: "none" }),
      },
    });
    expect(controller.stage.setStageTimer).not.toHaveBeenCalled();
  });
});
