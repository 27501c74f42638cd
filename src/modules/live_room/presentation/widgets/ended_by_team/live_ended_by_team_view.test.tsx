/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { FakeUrlLauncher } from "@/platform/url_launcher/fake_url_launcher";
import { urlLauncherProvider } from "@/platform/url_launcher/url_launcher_provider";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { signedInScreensPerTest } from "@/test_support/signed_in_screens_per_test";
import { frameSaverProvider } from "../../../application/frame_saver_provider";
import { LiveRoomModule } from "../../../live_room_module";

vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));
vi.mock("@/shared/widgets/toast/live_toaster", async (original) => ({
  ...(await original<typeof import("@/shared/widgets/toast/live_toaster")>()),
  showLiveToast: vi.fn(),
}));

// The summary screen's code loads once, here, rather than inside whichever test comes first.
beforeAll(async () => {
  await import("../../screens/live_summary_screen");
});

const launcher = new FakeUrlLauncher();
/** The saves asked for, each answered by the test. */
const saves: { url: string; resolve: (saved: boolean) => void }[] = [];
const screens = signedInScreensPerTest(LiveRoomModule.routes, "u_dana", [
  urlLauncherProvider.overrideWithValue(launcher),
  frameSaverProvider.overrideWithValue(
    (url: string) => new Promise<boolean>((resolve) => saves.push({ url, resolve })),
  ),
]);

const endedAt = new Date(2026, 11, 28, 15, 45);
const localTime = new Intl.DateTimeFormat(undefined, { hour: "numeric", minute: "2-digit" }).format(
  endedAt,
);

function show(ending: Record<string, unknown>) {
  return screens.show("/live-summary/room_dana", {
    "GET /users/me/host-coach": { body: { livesDone: 4, coachOn: false } },
    "GET /live/rooms/room_dana/summary": {
      body: {
        isLive: false,
        durationSeconds: 60,
        endedByTeam: {
          ruleLabel: "Weapons or violence",
          message: "",
          endedAt: endedAt.toISOString(),
          ...ending,
        },
      },
    },
  });
}

describe("LiveEndedByTeamView", () => {
  it.each([
    ["system", "Our automatic safety check ended your live at ", "Zuvizozi safety check"],
    ["admin", "The Zuvizozi team ended your live at ", "Zuvizozi moderation team"],
  ])("tells who ended it (%s), when, and why", async (endedBy, sentence, source) => {
    await show({ endedBy });
    expect(
      await screen.findByText(`${sentence}${localTime} because it broke our rules.`),
    ).toBeTruthy();
    expect(screen.getByText(source)).toBeTruthy();
    // An empty message still shows the quote marks.
    expect(screen.getByText("\u201c\u201d")).toBeTruthy();
    expect(screen.queryByText("What we saw")).toBeNull();
  });

  it("blurs the frame until asked, and a failed save says so and lets Download run again", async () => {
    saves.length = 0;
    await show({ endedBy: "admin", frameUrl: "https://cdn.example.com/f.jpg" });
    const frame = await screen.findByTestId("flagged-frame");
    expect(frame.dataset.blurred).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "View image" }));
    expect(frame.dataset.blurred).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: "Hide image" }));
    expect(frame.dataset.blurred).toBe("true");

    const download = () => screen.getByRole("button", { name: "Download" });
    fireEvent.click(download());
    // A second press while the save runs starts nothing.
    fireEvent.click(download());
    expect(saves.map((s) => s.url)).toEqual(["https://cdn.example.com/f.jpg"]);
    await act(async () => saves[0]?.resolve(false));
    expect(screen.getByText("Couldn't save the image")).toBeTruthy();
    fireEvent.click(download());
    expect(saves).toHaveLength(2);
    expect(screen.queryByText("Couldn't save the image")).toBeNull();
    await act(async () => saves[1]?.resolve(true));
    expect(screen.getByText("Saved to your photos")).toBeTruthy();
  });

  it("opens the appeal mail and the guidelines, and toasts when nothing can open them", async () => {
    const made = await show({ endedBy: "admin" });
    launcher.opened.length = 0;
    launcher.result = true;
    fireEvent.click(await screen.findByRole("button", { name: "Read the Community Guidelines" }));
    await waitFor(() => expect(launcher.opened[0]).toMatch(/\/guidelines\/$/));
    launcher.result = false;
    fireEvent.click(screen.getByRole("button", { name: "Think we got it wrong? Email us" }));
    await waitFor(() => expect(showLiveToast).toHaveBeenCalledWith("Could not open it."));
    expect(launcher.opened[1]).toMatch(/^mailto:[^?]+\?subject=My%20live%20was%20ended$/);
    fireEvent.click(screen.getByRole("button", { name: "I understand" }));
    await waitFor(() => expect(made.router.location).toBe("/home"));
  });
});
