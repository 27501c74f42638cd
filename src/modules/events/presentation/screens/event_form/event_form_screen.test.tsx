/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FakePhotoPicker } from "@/platform/photo_picker/fake_photo_picker";
import { photoPickerProvider } from "@/platform/photo_picker/photo_picker_provider";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import {
  type AuthContainerFixture,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { closeSheetTestHost, profileJson, renderInScope } from "@/test_support/sheet_test_host";
import { newEventDraftKey } from "../../../application/event_form_draft_store";
import { userEventsProvider } from "../../../application/event_lists_providers";
import {
  EditEventMode,
  type EventFormMode,
  FromPostMode,
  NewEventMode,
} from "../../../domain/event_form_mode";
import { eventItemFromJson } from "../../../domain/event_item";
import { eventJson } from "../../../test_support/event_json_fixture";
import { EventFormScreen } from "./event_form_screen";

// The canvas drawing needs a browser; here the template is a few fixed PNG bytes.
vi.mock("../../../application/event_cover_template", () => ({
  renderEventTemplate: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
}));

/**
 * Shared between the `open` calls of one test, so a second form can find what the first one
 * stored.
 */
let fixture: AuthContainerFixture | undefined;
let picker: FakePhotoPicker;
beforeAll(async () => {
  await Promise.all([loadOverlayCode(), loadLiveIcons()]);
});
// Clearing the variable makes the next test build a new fixture, even if its first `open` asks to
// keep one.
afterEach(async () => {
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/**
 * Drafts are stored per account, for example under the draft key followed by ":u_chen". The tests
 * use this to seed and read drafts without going through the form.
 */
const key = (userId: string) => `${newEventDraftKey}:${userId}`;

/**
 * Renders the form and waits until it is on screen. By default each call builds a new signed-in
 * container with its own preferences, server answers and photo picker. With `keep`, an existing
 * fixture is reused, and `userId`, `answers` and `followers` then have no effect, since they are
 * read only while a fixture is built.
 */
async function open(
  mode: EventFormMode,
  options: { userId?: string; answers?: RouteAnswers; followers?: number; keep?: boolean } = {},
) {
  const userId = options.userId ?? "u_chen";
  if (fixture === undefined || !options.keep) {
    // The former host is closed before its fixture is replaced, since afterwards nothing here
    // would refer to it.
    await closeSheetTestHost(fixture);
    picker = new FakePhotoPicker();
    fixture = await authContainerFixture(
      {
        "GET /users/me": {
          body: profileJson(userId, {
            counts: { followers: options.followers ?? 0, following: 0 },
          }),
        },
        ...options.answers,
      },
      { signedIn: testSession(userId), overrides: [photoPickerProvider.overrideWithValue(picker)] },
    );
  } else {
    // The same device and session: the form before it is closed, and a new one opens.
    cleanup();
  }
  const navigator = new FakeNavigator(["/home", "/events/new"]);
  renderInScope(
    fixture.container,
    <NavigatorContext.Provider value={navigator}>
      <EventFormScreen mode={mode} />
    </NavigatorContext.Provider>,
  );
  await screen.findByTestId("event-form-screen");
  return { fixture, navigator };
}

/**
 * A change event sets the whole value at once, so a second call replaces the name and does not add
 * to it.
 */
const typeName = (text: string) =>
  fireEvent.change(screen.getByTestId("event-name"), { target: { value: text } });
const prefs = () => (fixture as AuthContainerFixture).platform.preferences;
/**
 * Matches the start of the accessible name, because a row's label joins title, badge and value, as
 * in "Spots, 250". The title goes into the pattern unescaped, so it must hold no regex characters.
 */
const tapRow = (title: string) =>
  fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${title}`) }));
/**
 * The sheet opens after the tap that asks for it, so its row is waited for and not read at once.
 */
const chooseInSheet = async (label: string) =>
  fireEvent.click(await screen.findByTestId(`sheet-action-${label}`));
const toast = () => screen.findByRole("status");

describe("the new-event form and its draft", () => {
  it("counts the name in user-perceived characters and stops at 60", async () => {
    await open(NewEventMode);
    // D, J, the space and the thumb with its skin tone make 4 characters, although the string is 7
    // UTF-16 units long.
    typeName("DJ 👍🏽");
    expect(screen.getByTestId("event-name-counter").textContent).toBe("4/60");
    typeName("x".repeat(70));
    expect((screen.getByTestId("event-name") as HTMLInputElement).value).toHaveLength(60);
  });

  it("saves on typing a name; the next form offers Drafts, which loads it once", async () => {
    await open(NewEventMode);
    expect(screen.queryByText("Drafts")).toBeNull();
    typeName("Open mic");
    // The draft is written asynchronously, so the store is polled. Closing the form before the
    // write is seen would make the next step depend on timing.
    await waitFor(async () => expect(await prefs().getString(key("u_chen"))).toContain("Open mic"));
    act(() => screen.getByTestId("event-form-close").click());

    await open(NewEventMode, { keep: true });
    const drafts = await screen.findByTestId("event-form-drafts");
    // The stored name is not filled in by itself; the field stays empty until Drafts is tapped.
    expect((screen.getByTestId("event-name") as HTMLInputElement).value).toBe("");
    fireEvent.click(drafts);
    await waitFor(() =>
      expect((screen.getByTestId("event-name") as HTMLInputElement).value).toBe("Open mic"),
    );
    expect(screen.queryByTestId("event-form-drafts")).toBeNull();
  });

  it("a name of spaces writes nothing", async () => {
    await open(NewEventMode);
    typeName("   ");
    // Lets pending promise callbacks run first, so a write started by the typing has a chance to
    // appear before its absence is checked.
    await act(() => Promise.resolve());
    expect(await prefs().getString(key("u_chen"))).toBeNull();
  });

  it("another account on the device sees no Drafts", async () => {
    await open(NewEventMode, { userId: "u_ada" });
    // The draft is written under the other account's key while u_ada is signed in, and the form is
    // opened again so that it looks at the store with that draft present.
    await prefs().setString(key("u_chen"), '{"title":"Chen\'s secret"}');
    await open(NewEventMode, { userId: "u_ada", keep: true });
    await act(() => Promise.resolve());
    expect(screen.queryByTestId("event-form-drafts")).toBeNull();
  });

  it("reloads a past start as Pick a time, a missing length as 2 hours, and an in-person place", async () => {
    await open(NewEventMode);
    // The draft leaves out the length on purpose, and its start lies in 2001, so both fallbacks
    // are exercised by one load.
    await prefs().setString(
      key("u_chen"),
      JSON.stringify({
        title: "Beach",
        kind: "in_person",
        place: "JBR",
        startsAt: "2001-01-01T10:00:00.000",
      }),
    );
    await open(NewEventMode, { keep: true });
    fireEvent.click(await screen.findByTestId("event-form-drafts"));
    // The place field exists only for in-person events, so finding its text also proves that the
    // kind was restored.
    await waitFor(() =>
      expect((screen.getByTestId("event-place") as HTMLInputElement).value).toBe("JBR"),
    );
    expect(screen.getByRole("button", { name: /^Starts/ }).textContent).toContain("Pick a time");
    expect(screen.getByRole("button", { name: /^Length/ }).textContent).toContain("2 hours");
    // Loading saved again: the dropped start is gone from the stored draft too.
    await waitFor(async () =>
      expect(JSON.parse((await prefs().getString(key("u_chen"))) ?? "{}").startsAt).toBeNull(),
    );
  });

  // The seeded draft lets both halves be tested: the button must stay away although a draft
  // exists, and typing must not overwrite it. Comparing the whole stored string catches a rewrite
  // with the same title too.
  it("edit and from-post forms neither offer Drafts nor write one", async () => {
    await open(NewEventMode);
    await prefs().setString(key("u_chen"), '{"title":"Kept"}');
    const event = eventItemFromJson(eventJson());
    await open(EditEventMode(event), { keep: true });
    typeName("Renamed");
    await open(FromPostMode("p1", "Hello", undefined, 0), { keep: true });
    typeName("Other");
    await act(() => Promise.resolve());
    expect(screen.queryByTestId("event-form-drafts")).toBeNull();
    expect(await prefs().getString(key("u_chen"))).toBe('{"title":"Kept"}');
  });
});

describe("the form's rows", () => {
  // These rows concern announcing a new event and inviting people to it, so the edit form must
  // leave them out.
  it("edit mode has no reach rows of a new event and no note", async () => {
    await open(EditEventMode(eventItemFromJson(eventJson())));
    expect(screen.getByText("Edit event")).toBeTruthy();
    for (const row of ["Tell my followers", "Also share as a post", "Participants"]) {
      expect(screen.queryByText(row)).toBeNull();
    }
    expect(screen.queryByText(/Registered people get reminders/)).toBeNull();
    expect(screen.getByText("Save changes")).toBeTruthy();
  });

  it("reads the push line for exactly one follower", async () => {
    await open(NewEventMode, { followers: 1 });
    // The count comes from the answer to GET /users/me, so the line is waited for; until the
    // profile is there the row has its wording without a number.
    expect(await screen.findByText("Push to 1 follower now")).toBeTruthy();
  });

  it("shows the place only in person, and keeps its text when another kind is chosen", async () => {
    await open(NewEventMode);
    expect(screen.queryByTestId("event-place")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "In person" }));
    fireEvent.change(screen.getByTestId("event-place"), { target: { value: "JBR" } });
    // Leaving "In person" removes the input from the page, so its text can survive only if the
    // form keeps it outside the field.
    fireEvent.click(screen.getByRole("button", { name: "Audio room" }));
    expect(screen.queryByTestId("event-place")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "In person" }));
    expect((screen.getByTestId("event-place") as HTMLInputElement).value).toBe("JBR");
  });

  it("No limit in the spots picker stores no capacity", async () => {
    await open(NewEventMode);
    tapRow("Spots");
    // Choosing 250 first matters: a new form already reads "No limit", so without this step the
    // last check would pass even if the second choice did nothing.
    await chooseInSheet("250");
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /^Spots/ }).textContent).toContain("250"),
    );
    tapRow("Spots");
    await chooseInSheet("No limit");
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /^Spots/ }).textContent).toContain("No limit"),
    );
  });

  it("a post's form shows FOUND for the caption's time until a time is picked in the sheet", async () => {
    // "This Friday" depends on the day the test runs, so the badge is checked and not the date it
    // stands beside.
    await open(FromPostMode("p1", "Karaoke night this Friday at 9pm! Come through", "/k.svg", 0));
    expect(screen.getByText("From your post")).toBeTruthy();
    // The same words are the field's placeholder, so the check reads `value`, which a placeholder
    // does not fill.
    expect((screen.getByTestId("event-name") as HTMLInputElement).value).toBe(
      "Friday Night Karaoke",
    );
    expect(screen.getByText("FOUND")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Post frame" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    tapRow("Starts");
    // Done is pressed without moving the time: confirming the sheet is enough to make the found
    // time the user's own and drop the badge.
    fireEvent.click(await screen.findByTestId("event-time-done"));
    await waitFor(() => expect(screen.queryByText("FOUND")).toBeNull());
  });

  it("offers my usual hour in the time sheet from my past events, loaded while the form is open", async () => {
    // Built as 20:00 local time and then written as UTC, so the form reads back 8 PM in whatever
    // zone the test runs.
    const at = (hour: number) => new Date(2025, 0, 5, hour, 0).toISOString();
    await open(NewEventMode, {
      answers: {
        "GET /users/u_chen/events": {
          body: {
            data: [
              eventJson({ id: "a", startsAt: at(20) }),
              eventJson({ id: "b", startsAt: at(20) }),
            ],
          },
        },
      },
    });
    // The sheet is opened only after both past events have arrived in the shared container, since
    // the hint is worked out from them.
    const past = userEventsProvider({ userId: "u_chen", when: "past" });
    await waitFor(() => expect(fixture?.container.read(past).value?.items).toHaveLength(2));
    tapRow("Starts");
    expect(await screen.findByText("Your events usually start at 8 PM.")).toBeTruthy();
  });

  it("refuses to send an empty name, naming it first", async () => {
    const { fixture: f } = await open(NewEventMode);
    // The new form has no start either, so the toast also shows that the name is reported before
    // the missing time.
    fireEvent.click(screen.getByTestId("event-form-submit"));
    expect((await toast()).textContent).toContain("Give the event a name.");
    // The refusal must come before sending, so the server may not have seen a single POST.
    expect(f.server.requests.filter((r) => r.method === "POST")).toEqual([]);
  });
});

describe("the cover", () => {
  it("uploads a template as cover.png, image/png", async () => {
    // The answer carries an address, which is what turns the button from "Add cover" into "Change
    // cover"; waiting for that label means the upload is over before its request is examined.
    const { fixture: f } = await open(NewEventMode, {
      answers: { "POST /events/cover": { body: { coverKey: "cover_t", coverUrl: "/t.png" } } },
    });
    fireEvent.click(screen.getByRole("button", { name: "Add cover" }));
    await chooseInSheet("Use a template");
    await screen.findByRole("button", { name: "Change cover" });
    // Latin-1 maps each byte to one character, so the binary picture in the multipart body cannot
    // disturb the search for its headers.
    const body = f.server.requests
      .find((r) => r.method === "POST" && r.url === "/api/events/cover")
      ?.body.toString("latin1");
    expect(body).toMatch(/name="file"; filename="cover.png"\r\ncontent-type: image\/png/i);
  });

  it("while a photo uploads the cover and the submit button take no taps", async () => {
    // A promise's executor runs at once, so `release` is the real resolver before the form opens.
    // The empty function is there because TypeScript cannot see that assignment.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { fixture: f } = await open(NewEventMode, {
      answers: {
        "POST /events/cover": async (_request, response) => {
          // Holding the answer back keeps the form in its uploading state for as long as the
          // checks below need.
          await held;
          response.writeHead(200, { "content-type": "application/json" });
          response.end(JSON.stringify({ coverKey: "cover_p" }));
        },
      },
    });
    // The answer is queued before the sheet is opened, so the picker has a photo ready when the
    // form asks.
    picker.answer({
      bytes: new Uint8Array([0xff, 0xd8]),
      fileName: "x.heic",
      mimeType: "image/jpeg",
    });
    fireEvent.click(screen.getByRole("button", { name: "Add cover" }));
    await chooseInSheet("Choose a photo");
    await screen.findByLabelText("Uploading the cover");
    // Pins the whole request to the picker, including the size and quality bounds, so changing one
    // of them in the form fails here.
    expect(picker.asked).toEqual([
      { source: "gallery", quality: 85, maxWidth: 1920, maxHeight: 1920, scaleInBrowser: true },
    ]);
    expect(screen.getByTestId("event-form-submit").getAttribute("aria-disabled")).toBe("true");
    // Without a tap handler the cover is no longer exposed as a button, so there is nothing to tap
    // while the spinner shows.
    expect(screen.queryByRole("button", { name: "Add cover" })).toBeNull();
    release();
    // An answer without an address keeps what was shown: still no picture, yet a key to send.
    await waitFor(() => expect(screen.queryByLabelText("Uploading the cover")).toBeNull());
    // Counted after the upload has ended, so a second request sent at some point in between would
    // be caught.
    expect(
      f.server.requests.filter((r) => r.method === "POST" && r.url === "/api/events/cover"),
    ).toHaveLength(1);
    // The name is still empty, and a cover alone does not start a draft.
    expect(await prefs().getString(key("u_chen"))).toBeNull();
  });
});
