/** @vitest-environment happy-dom */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { AppError } from "@/core/errors/app_error";
import type { SessionCheck } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { type LiveRoomRepository, liveRoomRepositoryProvider } from "@/modules/live_room";
import { signalingServiceProvider } from "@/modules/signaling/providers";
import { FakeHaptics } from "@/platform/haptics/fake_haptics";
import { hapticsProvider } from "@/platform/haptics/haptics";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { urlLauncherProvider } from "@/platform/url_launcher/url_launcher_provider";
import type { LiveRoute } from "@/shared/motion/live_route";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import type { LiveRoom } from "../../domain/live_room";
import { copyWithTitleStyle, defaultTitleStyle } from "../../domain/live_room_title_style";
import type { RoomTitleEditorResult } from "../../domain/room_title_editor_result";
import { roomRecord } from "../../test_support/room_fixtures";
import { CreateLiveRoomScreen } from "./create_live_room_screen";

withOverlayHost();

/**
 * A field left out gives the plain case: no open room, a ready session, a create that succeeds,
 * fresh preferences and no coach answer.
 */
interface Options {
  readonly openRoom?: LiveRoom;
  readonly check?: SessionCheck;
  /**
   * Replaces the successful create; a function that throws plays a refusal by the server.
   */
  readonly create?: () => Promise<LiveRoom>;
  readonly end?: () => Promise<void>;
  readonly preferences?: MemoryPreferences;
  readonly coach?: { readonly livesDone: number; readonly coachOn: boolean };
  /** The server's allowed video layouts; none answers no list. */
  readonly layouts?: readonly string[];
  /** What the title editor hands back when the cover card opens it. */
  readonly edited?: RoomTitleEditorResult;
}

/** A navigator whose pushed pages answer at once, as the title editor's "Done" would. */
class AnsweringNavigator extends FakeNavigator {
  /**
   * Handed back for each pushed route; undefined stands for a page left without a result.
   */
  answer: unknown;
  override pushRoute<T>(route: LiveRoute<T>): Promise<T | undefined> {
    // The base call keeps the push on record for callsOf; its own promise is dropped in favour of
    // the ready answer below.
    void super.pushRoute(route);
    return Promise.resolve(this.answer as T | undefined);
  }
}

/**
 * Renders the form over a fake repository and returns the pieces the tests assert on. Each call
 * builds its own container, so state passes from one form to the next only through what the caller
 * hands to both, such as one MemoryPreferences.
 */
function showForm(options: Options = {}) {
  // A mutable copy: the default end clears it, and later fetches of the current room then answer
  // undefined.
  let openRoom = options.openRoom;
  // Holds just the calls needed here, hence the cast where it is given to the provider. When no
  // layouts are passed, fetchLayoutOptions rejects instead of answering an empty list, so most
  // tests run the form without a server list.
  const repository = {
    fetchCurrentHostRoom: vi.fn(async () => openRoom),
    createLiveRoom: vi.fn(
      options.create ?? (async () => roomRecord({ id: "room_new", isLive: false })),
    ),
    resumeLiveRoom: vi.fn(async (id: string) => roomRecord({ id, isLive: true })),
    goLive: vi.fn(async (id: string) => roomRecord({ id, isLive: true })),
    fetchHostCoach: vi.fn(async () => options.coach),
    fetchReactionSounds: vi.fn(async () => []),
    fetchLayoutOptions: vi.fn(async () =>
      options.layouts === undefined
        ? Promise.reject(new Error("no layout answer"))
        : {
            allowedGuestSlotCounts: [0, 1, 2, 3, 6, 8, 9],
            allowedStageLayouts: options.layouts,
            audioRoomLayout: "grid",
          },
    ),
    endLiveRoom: vi.fn(
      options.end ??
        (async () => {
          openRoom = undefined;
        }),
    ),
  };
  // Passing one instance to two forms plays a reopening on the same installation.
  const preferences = options.preferences ?? new MemoryPreferences();
  const haptics = new FakeHaptics();
  // The casts to never let an object with a single method stand in for a whole service.
  const container: ProviderContainer = createContainer({
    overrides: [
      liveRoomRepositoryProvider.overrideWith(() => repository as unknown as LiveRoomRepository),
      apiClientProvider.overrideWith(
        () => ({ ensureFreshSession: async () => options.check ?? "ready" }) as never,
      ),
      signalingServiceProvider.overrideWith(() => ({ connect: async () => undefined }) as never),
      hapticsProvider.overrideWithValue(haptics),
      urlLauncherProvider.overrideWith(() => ({ open: async () => true }) as never),
      analyticsServiceProvider.overrideWith(() => ({ capture: vi.fn() }) as never),
      platformServicesProvider.overrideWithValue({ ...createFakePlatformServices(), preferences }),
    ],
  });
  const navigator = new AnsweringNavigator(["/home", "/live/create"]);
  // Has to be set before the cover card is tapped, since pushRoute reads it at the moment of the
  // push.
  navigator.answer = options.edited;
  const view = renderWithNavigator(
    container,
    navigator,
    <CreateLiveRoomScreen prefill={undefined} />,
  );
  return { repository, navigator, view, preferences, haptics };
}

/**
 * Looked up anew on each call, so a test never holds on to an element that a rerender has
 * replaced.
 */
const startButton = () => screen.getByTestId("create-live-start");
/**
 * Either sign counts: the ARIA attribute or the native disabled property.
 */
const isDisabled = (el: HTMLElement) =>
  el.getAttribute("aria-disabled") === "true" || (el as HTMLButtonElement).disabled === true;

/**
 * Waits for the agree button first, because the rules sheet appears some time after the start tap.
 */
async function agreeToRules() {
  fireEvent.click(await screen.findByTestId("room-rules-agree"));
}

describe("CreateLiveRoomScreen", () => {
  it("asks for a category before it can start, and offers resuming an open room without one", async () => {
    const { repository } = showForm();
    expect(screen.getByText("New live room")).toBeDefined();
    // The room's sound board is fetched ahead of the room, once.
    expect(repository.fetchReactionSounds).toHaveBeenCalledTimes(1);
    // The open room is looked up asynchronously, so the label is waited for and not read at once.
    await waitFor(() => expect(startButton().textContent).toContain("Start Live"));
    expect(screen.getByTestId("startLiveHint").textContent).toBe("Pick a category to go live.");
    expect(isDisabled(startButton())).toBe(true);
    // One tap has to remove the hint and enable the button together, and both must hold as soon as
    // the click returns.
    fireEvent.click(screen.getByText("Music"));
    expect(screen.queryByTestId("startLiveHint")).toBeNull();
    expect(isDisabled(startButton())).toBe(false);
  });

  it("with an open room reads Resume, and a tap without a category only toasts", async () => {
    const { repository } = showForm({ openRoom: roomRecord({ id: "room_old", title: "" }) });
    await screen.findByText("Your room is still live");
    await waitFor(() => expect(startButton().textContent).toContain("Resume current live"));
    // Unlike a new start, resuming leaves the button enabled without a category, so the tap gets
    // through and is answered with a toast.
    expect(isDisabled(startButton())).toBe(false);
    fireEvent.click(startButton());
    expect(await screen.findByText("Pick a category to go live.")).toBeDefined();
    // The missing category has to stop the flow before the rules are shown and before the server
    // is asked to resume.
    expect(screen.queryByTestId("room-rules-sheet")).toBeNull();
    expect(repository.resumeLiveRoom).not.toHaveBeenCalled();
  });

  it("shows the rules once for two quick taps, starts once and opens the room in place", async () => {
    const { repository, navigator } = showForm();
    fireEvent.click(screen.getByText("Music"));
    fireEvent.click(startButton());
    // The second tap comes before the sheet has been waited for. A guard that relied on the sheet
    // being visible would act too late and two sheets could open.
    fireEvent.click(startButton());
    await screen.findByTestId("room-rules-sheet");
    expect(screen.getAllByTestId("room-rules-sheet")).toHaveLength(1);
    await agreeToRules();
    // The room replaces the create page instead of being pushed above it, so going back does not
    // lead to the used form.
    await waitFor(() => expect(navigator.callsOf("replace")).toHaveLength(1));
    expect(navigator.callsOf("replace")).toEqual(["/live/room_new"]);
    expect(repository.createLiveRoom).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list pins that create is called with exactly one argument; the
    // next check looks inside it.
    expect(repository.createLiveRoom.mock.lastCall as unknown[]).toEqual([expect.anything()]);
    // A partial match: the input may carry more fields. Apart from the category, the values listed
    // are what an untouched form has to send.
    expect((repository.createLiveRoom.mock.lastCall as unknown[])[0]).toMatchObject({
      category: "music",
      kind: "live",
      // A video room starts with its two-by-two grid, so a viewer's request finds a seat.
      guestSlotCount: 3,
      chatPersisted: false,
      viewerListPublic: true,
    });
  });

  it("sends an audio party with 8 guests, and back to video with none", async () => {
    const { repository } = showForm();
    fireEvent.click(screen.getByText("Audio Party"));
    expect(screen.getByText("Audio Party").closest("button")?.getAttribute("aria-pressed")).toBe(
      "true",
    );
    // Switching to video and back must end at 8 guests again; a count left over from the video
    // type would show up in the input below.
    fireEvent.click(screen.getByText("Video Live"));
    fireEvent.click(screen.getByText("Audio Party"));
    fireEvent.click(screen.getByText("Gaming"));
    fireEvent.click(startButton());
    await agreeToRules();
    await waitFor(() => expect(repository.createLiveRoom).toHaveBeenCalled());
    expect(repository.createLiveRoom.mock.lastCall as unknown[]).toEqual([expect.anything()]);
    expect((repository.createLiveRoom.mock.lastCall as unknown[])[0]).toMatchObject({
      kind: "voice",
      guestSlotCount: 8,
      category: "gaming",
    });
  });

  it("shows a refused start in the Action failed banner and comes back enabled", async () => {
    showForm({
      create: async () => {
        // The banner must carry this message under its general heading, so the host reads the
        // reason for the refusal.
        throw new AppError("Title is too long", { statusCode: 400 });
      },
    });
    fireEvent.click(screen.getByText("Music"));
    fireEvent.click(startButton());
    await agreeToRules();
    const banner = await screen.findByTestId("go-live-error");
    expect(banner.textContent).toContain("Action failed");
    expect(banner.textContent).toContain("Title is too long");
    // A refusal must not leave the button locked, or the host could not try again.
    expect(isDisabled(startButton())).toBe(false);
    fireEvent.click(screen.getByText("Dismiss"));
    expect(screen.queryByTestId("go-live-error")).toBeNull();
  });

  it("goes to the login screen when the session has expired", async () => {
    // The rules are still shown and accepted with an expired session; the flow has to stop between
    // that and the create call.
    const { navigator, repository } = showForm({ check: "expired" });
    fireEvent.click(screen.getByText("Music"));
    fireEvent.click(startButton());
    await agreeToRules();
    await waitFor(() => expect(navigator.callsOf("go")).toEqual(["/login"]));
    expect(repository.createLiveRoom).not.toHaveBeenCalled();
  });

  // Each case gives the words for the test's name, the end call and the expected text. These end
  // functions replace the default one, so the repository goes on reporting room_old even after the
  // call that succeeds; only the message is checked.
  it.each([
    ["ends", async () => undefined, "Your live stream has ended."],
    [
      "cannot end",
      async () => Promise.reject(new Error("offline")),
      "Could not end the current stream. Check your connection and try again.",
    ],
  ])("End Live when the server %s the room", async (_name, end, text) => {
    showForm({ openRoom: roomRecord({ id: "room_old", title: "Old" }), end });
    // Ending takes two taps: this control on the form, then the "End live" that shows up after it.
    fireEvent.click(await screen.findByTestId("go-live-end-open-room"));
    fireEvent.click(await screen.findByText("End live"));
    expect(await screen.findByText(text)).toBeDefined();
  });

  it("welcomes a first-time host once per installation, before the preference the second time", async () => {
    // Shared by both forms, as the flag that the welcome was seen is stored here and has to
    // outlive the first form.
    const preferences = new MemoryPreferences();
    // Both forms get the same coach answer, one that calls for the welcome, so only the stored
    // flag can keep the sheet away the second time.
    const coach = { livesDone: 0, coachOn: true };
    const first = showForm({ preferences, coach });
    await screen.findByText("Your first live");
    fireEvent.click(screen.getByRole("button", { name: "Got it, set up my live" }));
    await waitFor(() => expect(screen.queryByTestId("first-live-sheet")).toBeNull());
    expect(await preferences.getBool("host_coach.sheet_seen")).toBe(true);
    // Without this, two forms would be in the document and the final query could find the first
    // one's elements.
    first.view.unmount();
    const again = showForm({ preferences, coach });
    await waitFor(() => expect(again.repository.fetchHostCoach).toHaveBeenCalled());
    // An absence can't be waited for, so the sheet gets 50 ms after the coach request to turn up
    // wrongly before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId("first-live-sheet")).toBeNull();
  });

  it("keeps the data-saver switch across reopening", async () => {
    const preferences = new MemoryPreferences();
    const first = showForm({ preferences });
    // A function and not a stored element, because the second form draws a new switch.
    const toggle = () => screen.getByTestId("go-live-data-saver");
    fireEvent.click(toggle());
    // The write is asynchronous and the second form reads the same store, so the value has to be
    // there before the first form goes.
    await waitFor(async () => expect(await preferences.getBool("live.media.dataSaver")).toBe(true));
    first.view.unmount();
    showForm({ preferences });
    // The stored value arrives after the first draw, hence the wait. The state is read from
    // aria-checked when that is present, else from the native checked property.
    await waitFor(() =>
      expect(
        toggle().getAttribute("aria-checked") ?? String((toggle() as HTMLInputElement).checked),
      ).toBe("true"),
    );
  });

  it("shows an empty room's look on the cover card and takes the editor's result into the start", async () => {
    // The same object goes into the editor's answer and the expected input, so the whole style is
    // compared and not just the two fields set here.
    const style = copyWithTitleStyle(defaultTitleStyle, { effect: "glow", fontSize: 24 });
    const { repository, navigator } = showForm({
      edited: {
        title: "  Late tunes ",
        style,
        background: "rose",
        coverImageUrl: "http://server/covers/c1.jpg",
      },
    });
    // Kept in a variable across the edit, so the later checks also rely on the card being updated
    // in place and not mounted again.
    const card = screen.getByRole("button", { name: "Edit title and cover" });
    expect(card.textContent).toContain("No title, hidden in room");
    expect(card.textContent).toContain("Tap to add a title and cover");
    fireEvent.click(card);
    // The pushed route answers at once, but through a promise, so the new title shows a moment
    // after the click.
    await waitFor(() => expect(card.textContent).toContain("Late tunes"));
    expect(navigator.callsOf("pushRoute")).toHaveLength(1);
    expect(card.textContent).toContain("Tap to edit title and cover");
    expect(screen.getByTestId("go-live-cover").getAttribute("src")).toBe(
      "http://server/covers/c1.jpg",
    );
    fireEvent.click(screen.getByText("Music"));
    fireEvent.click(startButton());
    await agreeToRules();
    await waitFor(() => expect(repository.createLiveRoom).toHaveBeenCalled());
    // The title keeps its two leading spaces and its trailing one: the form passes the editor's
    // text on as it came.
    expect((repository.createLiveRoom.mock.lastCall as unknown[])[0]).toMatchObject({
      title: "  Late tunes ",
      titleStyle: style,
      background: "rose",
      coverImageUrl: "http://server/covers/c1.jpg",
    });
  });

  it("keeps the form as it was when the editor is left without Done", async () => {
    // Same as leaving the field out, but it names the case: the route closes with no result.
    const { navigator } = showForm({ edited: undefined });
    const card = screen.getByRole("button", { name: "Edit title and cover" });
    fireEvent.click(card);
    await waitFor(() => expect(navigator.callsOf("pushRoute")).toHaveLength(1));
    expect(card.textContent).toContain("No title, hidden in room");
  });

  it("offers seat styles only for an audio party and sends the chosen one", async () => {
    const { repository } = showForm();
    // A new form starts as a video room, where the seat styles must be absent and not merely
    // disabled.
    expect(screen.queryByTestId("go-live-seat-styles")).toBeNull();
    fireEvent.click(screen.getByText("Audio Party"));
    const seats = screen.getByTestId("go-live-seat-styles");
    // Compares labels and order together, so adding, renaming or moving a style needs a change
    // here.
    expect(Array.from(seats.querySelectorAll("button"), (b) => b.textContent)).toEqual([
      "Glass",
      "Socket",
      "Glow",
      "Rim",
      "Dotted",
    ]);
    // Glass is selected before any tap, and picking another style must move the pressed state.
    expect(screen.getByRole("button", { name: "Glass" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Dotted" }));
    expect(screen.getByRole("button", { name: "Dotted" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    fireEvent.click(screen.getByText("Dance"));
    fireEvent.click(startButton());
    await agreeToRules();
    await waitFor(() => expect(repository.createLiveRoom).toHaveBeenCalled());
    // The button's label "Dotted" goes out as the lower-case value.
    expect((repository.createLiveRoom.mock.lastCall as unknown[])[0]).toMatchObject({
      kind: "voice",
      seatStyle: "dotted",
    });
  });

  it("offers no fluid panel or roundtable and sends no variant without the server's list", async () => {
    // With no layouts passed, the layout request rejects, and the form has to go on with its
    // built-in presets.
    const { repository } = showForm();
    fireEvent.click(screen.getByText("Guests"));
    await screen.findByTestId("go-live-guests-strip");
    expect(screen.queryByTestId("layout-preset-fluid_panel")).toBeNull();
    expect(screen.queryByTestId("layout-preset-roundtable")).toBeNull();
    fireEvent.click(screen.getByTestId("layout-preset-grid_7"));
    // Choosing a preset closes the strip; the test waits for that before it goes on to the start.
    await waitFor(() => expect(screen.queryByTestId("go-live-guests-strip")).toBeNull());
    fireEvent.click(screen.getByText("Music"));
    fireEvent.click(startButton());
    await agreeToRules();
    await waitFor(() => expect(repository.createLiveRoom).toHaveBeenCalled());
    const input = (repository.createLiveRoom.mock.lastCall as unknown[])[0] as {
      guestSlotCount: number;
      layoutVariant?: string;
    };
    // Six guest seats and the host make the seven places of grid_7.
    expect(input.guestSlotCount).toBe(6);
    // The choice travels as a seat count alone here, with no layout name beside it.
    expect(input.layoutVariant).toBeUndefined();
  });

  it("with the server's list offers only its layouts and sends a chosen roundtable", async () => {
    const { repository } = showForm({ layouts: ["grid_4", "roundtable"] });
    // Waits only until the request is made. Its answer may come later, which is why the roundtable
    // preset is looked up with a waiting query.
    await waitFor(() => expect(repository.fetchLayoutOptions).toHaveBeenCalled());
    fireEvent.click(screen.getByText("Guests"));
    await screen.findByTestId("go-live-guests-strip");
    const roundtable = await screen.findByTestId("layout-preset-roundtable");
    fireEvent.click(roundtable);
    await waitFor(() => expect(screen.queryByTestId("go-live-guests-strip")).toBeNull());
    // The strip is gone by now, so this text has to come from the form itself, showing the choice.
    expect(screen.getByText("Roundtable")).toBeDefined();
    fireEvent.click(screen.getByText("Music"));
    fireEvent.click(startButton());
    await agreeToRules();
    await waitFor(() => expect(repository.createLiveRoom).toHaveBeenCalled());
    // Roundtable sends its name as the variant together with 8 guest seats, so the server gets
    // both and not just a count.
    expect((repository.createLiveRoom.mock.lastCall as unknown[])[0]).toMatchObject({
      guestSlotCount: 8,
      layoutVariant: "roundtable",
    });
  });

  it("gives a light tap for the type cards, the chips and the pickers, not for a seat style", async () => {
    const { haptics } = showForm();
    // Each entry holds a name, a tap and the running total of light taps after it, not the step's
    // own share: the seat style stays at 2 because it adds none. The order matters, since seat
    // styles are offered only once Audio Party is chosen and the option appears only after its
    // picker opens.
    const taps: [string, () => unknown, number][] = [
      ["the selected type again", () => fireEvent.click(screen.getByText("Video Live")), 1],
      ["the other type", () => fireEvent.click(screen.getByText("Audio Party")), 2],
      ["a seat style", () => fireEvent.click(screen.getByRole("button", { name: "Rim" })), 2],
      ["a category", () => fireEvent.click(screen.getByText("Fitness")), 3],
      ["opening a picker", () => fireEvent.click(screen.getByText("Visibility")), 4],
      [
        "choosing in it",
        async () => fireEvent.click(await screen.findByText("Only invited people")),
        5,
      ],
    ];
    // The steps run one after another, as each total builds on the one before. For the seat style
    // the wait passes at once, the total being 2 already; an unwanted tap there would put the
    // following totals off by one.
    for (const [, tap, count] of taps) {
      await tap();
      await waitFor(() => expect(haptics.lightImpacts).toBe(count));
    }
    // The option "Only invited people" reads "Private" on the form once chosen, which shows that
    // the last tap took effect and did more than vibrate.
    await waitFor(() => expect(screen.getByText("Private")).toBeDefined());
  });
});
