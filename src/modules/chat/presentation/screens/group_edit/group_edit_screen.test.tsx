/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { FakePhotoPicker } from "@/platform/photo_picker/fake_photo_picker";
import { photoPickerProvider } from "@/platform/photo_picker/photo_picker_provider";
import type { ProviderContainer } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { chatGroupDetailFromJson } from "../../../domain/chat_group";
import { chatContainer, type Held, held } from "../../../test_support/chat_thread_harness";
import { GroupEditScreen } from "./group_edit_screen";

beforeAll(loadOverlayCode);

/**
 * Shared with the cleanup below, so that the container built by `show` can be disposed whether its
 * test passes or fails.
 */
let container: ProviderContainer | undefined;
afterEach(() => {
  // Cleared while the tree is still mounted, so a toast from one test can't be found by the next;
  // act lets React finish the removal first.
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  // Disposed after the unmount, so no component is still watching it.
  container?.dispose();
  // Without this reset, a test failing before `show` makes a container would dispose the previous
  // one again.
  container = undefined;
});

interface Setup {
  /**
   * Raw JSON fields laid over the default group; they are spread last, so they win.
   */
  readonly group?: Record<string, unknown>;
  /**
   * When set, each update is rejected with this message and status 403.
   */
  readonly refuse?: string;
  /**
   * An upload the test settles by hand, which lets it look at the page while the upload is still
   * running.
   */
  readonly upload?: Held<{ url: string; type: string }>;
  /**
   * The pages the navigator starts with. The default has one beneath the edit page; a single entry
   * stands for a page opened straight from an address.
   */
  readonly stack?: readonly string[];
}

/**
 * Renders the edit page over fake group calls and a fake picker, and returns what the tests check:
 * the recorded calls, the navigator and the picker.
 */
function show(setup: Setup = {}) {
  const record = {
    updates: [] as Record<string, unknown>[],
    uploads: [] as [string, string][],
  };
  const picker = new FakePhotoPicker();
  // Changed by a successful update, so the detail returned afterwards carries the new title. The
  // description and photo stay at their starting values.
  let title = "Trip";
  const detail = () =>
    chatGroupDetailFromJson({
      id: "g1",
      title,
      description: "Weekend away",
      photoUrl: "/api/chat/media/old.jpg",
      myRole: "owner",
      members: [{ id: "u_me", role: "owner" }],
      ...setup.group,
    });
  const made = chatContainer(
    {
      fetchGroup: async () => detail(),
      updateGroup: async (_c, changes) => {
        // Recorded ahead of the refusal, so a rejected save counts as sent too.
        record.updates.push({ ...changes });
        if (setup.refuse !== undefined) throw new AppError(setup.refuse, { statusCode: 403 });
        // A change without a title keeps the stored one; an empty string would replace it, since
        // only null and undefined fall through.
        title = changes.title ?? title;
        return detail();
      },
      uploadMedia: async (_bytes, type, name) => {
        record.uploads.push([type, name]);
        // The call is already recorded here, so a test can wait for the upload to start and settle
        // it later.
        if (setup.upload !== undefined) return setup.upload.promise;
        return { url: "/api/chat/media/new.jpg", type: "image" };
      },
    },
    { overrides: [photoPickerProvider.overrideWithValue(picker)] },
  );
  container = made.container;
  const navigator = new FakeNavigator(setup.stack ?? ["/inbox/g1/info", "/inbox/g1/edit"]);
  renderInScope(
    container,
    <NavigatorContext.Provider value={navigator}>
      <GroupEditScreen threadId="g1" />
    </NavigatorContext.Provider>,
  );
  return { record, navigator, picker };
}

/**
 * Waits for the field, which appears only once the group has loaded. The two lookups below don't
 * wait, so tests await this one, or the description, before using them.
 */
const nameField = () => screen.findByTestId("group-edit-name") as Promise<HTMLInputElement>;
const descriptionField = () => screen.getByTestId("group-edit-description") as HTMLTextAreaElement;
const save = () => screen.getByTestId("group-edit-save");
/**
 * The empty type gives the page nothing to go by; the upload is expected as "image/jpeg" even for
 * a .png name.
 */
const photo = (name = "p.png") => ({ bytes: new Uint8Array([1, 2]), fileName: name, mimeType: "" });

describe("the edit page", () => {
  it("fills the fields once from the stored group", async () => {
    show();
    expect((await nameField()).value).toBe("Trip");
    expect(descriptionField().value).toBe("Weekend away");
    expect(screen.getByText("Change photo")).toBeTruthy();
    // Written as numbers rather than taken from the rules, so a changed limit shows up here.
    expect((await nameField()).maxLength).toBe(60);
    expect(descriptionField().maxLength).toBe(500);
  });

  // Each row gives a title, what is typed and what must be sent. "  Trip  " trims to the stored
  // "Trip" and sends {}, while a description of spaces trims to "" and is sent, as that clears the
  // stored one.
  it.each([
    ["nothing changed", {}, {}],
    ["a name with spaces around the title", { name: "  Trip  " }, {}],
    ["a new name, trimmed", { name: " Road trip " }, { title: "Road trip" }],
    ["an emptied description", { description: "  " }, { description: "" }],
    ["a new description", { description: "Lisbon, May" }, { description: "Lisbon, May" }],
  ])("saves %s as %j and leaves", async (_title, typed, sent) => {
    const { record, navigator } = show();
    const name = await nameField();
    if ("name" in typed) fireEvent.change(name, { target: { value: typed.name } });
    if ("description" in typed) {
      fireEvent.change(descriptionField(), { target: { value: typed.description } });
    }
    fireEvent.click(save());
    // One pop without a result. It is expected for an empty set of changes too, so saving an
    // untouched page still closes it.
    await waitFor(() => expect(navigator.callsOf("pop")).toEqual([undefined]));
    expect(record.updates).toEqual([sent]);
  });

  it("shows an agency group's description only, and never sends its name", async () => {
    const { record } = show({ group: { isAgency: true, agencyName: "Stars" } });
    // Awaited first, because the absence checks below would also pass while only the spinner is
    // shown.
    await screen.findByTestId("group-edit-description");
    expect(screen.queryByTestId("group-edit-name")).toBeNull();
    expect(screen.queryByTestId("group-photo")).toBeNull();
    expect(screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent)).toEqual([
      "Description",
    ]);
    fireEvent.change(descriptionField(), { target: { value: "Hosts only" } });
    fireEvent.click(save());
    await waitFor(() => expect(record.updates).toEqual([{ description: "Hosts only" }]));
  });

  it("shows a refusal, stays, and keeps what was typed", async () => {
    const { navigator } = show({ refuse: "Only admins can edit this group" });
    fireEvent.change(await nameField(), { target: { value: "Mine" } });
    fireEvent.click(save());
    expect(await screen.findByText("Only admins can edit this group")).toBeTruthy();
    expect(navigator.callsOf("pop")).toEqual([]);
    expect((await nameField()).value).toBe("Mine");
    // The label has gone back from "Saving…", so the user can try again.
    expect(save().textContent).toBe("Save");
  });

  it("opened straight from an address, a save opens the group's thread in its place", async () => {
    const { navigator } = show({ stack: ["/inbox/g1/edit"] });
    await nameField();
    fireEvent.click(save());
    // With nothing beneath, the page is replaced rather than popped, and the stored title travels
    // in the address.
    await waitFor(() =>
      expect(navigator.callsOf("replace")).toEqual(["/inbox/g1?group=1&name=Trip"]),
    );
  });
});

describe("the photo", () => {
  it("asks the gallery at 85 and 1024 wide, uploads, and sends the new URL on save", async () => {
    const { record, picker } = show();
    await nameField();
    // The answer is set before the tap that asks for it. Its name is a full path, of which only
    // "p.png" may reach the upload.
    picker.answer(photo("/tmp/cam/p.png"));
    fireEvent.click(screen.getByRole("button", { name: "Change photo" }));
    await waitFor(() => expect(record.uploads).toEqual([["image/jpeg", "p.png"]]));
    expect(picker.asked).toEqual([
      expect.objectContaining({ source: "gallery", quality: 85, maxWidth: 1024 }),
    ]);
    fireEvent.click(save());
    // Name and description still equal the stored ones, so the photo is the only change sent.
    await waitFor(() => expect(record.updates).toEqual([{ photoUrl: "/api/chat/media/new.jpg" }]));
  });

  it("holds the save while the upload runs", async () => {
    const upload = held<{ url: string; type: string }>();
    const { record, picker } = show({ upload });
    await nameField();
    picker.answer(photo());
    fireEvent.click(screen.getByRole("button", { name: "Change photo" }));
    await waitFor(() => expect(record.uploads.length).toBe(1));
    expect(save().getAttribute("aria-disabled")).toBe("true");
    // A click on the held button must do nothing; the empty list after it proves that no save was
    // started.
    fireEvent.click(save());
    expect(record.updates).toEqual([]);
    await act(async () => upload.resolve({ url: "/api/chat/media/late.jpg", type: "image" }));
    // The attribute is gone altogether once the button works again, hence null rather than
    // "false".
    await waitFor(() => expect(save().getAttribute("aria-disabled")).toBeNull());
    fireEvent.click(save());
    await waitFor(() => expect(record.updates).toEqual([{ photoUrl: "/api/chat/media/late.jpg" }]));
  });

  it("keeps the photo when the pick is cancelled, and toasts a failed upload", async () => {
    const upload = held<{ url: string; type: string }>();
    const { record, picker } = show({ upload });
    await nameField();
    picker.answer(undefined);
    fireEvent.click(screen.getByRole("button", { name: "Change photo" }));
    // Shows that the picker really was opened, so the missing upload is due to the cancelled pick.
    await waitFor(() => expect(picker.asked.length).toBe(1));
    expect(record.uploads).toEqual([]);
    picker.answer(photo());
    fireEvent.click(screen.getByRole("button", { name: "Change photo" }));
    await waitFor(() => expect(record.uploads.length).toBe(1));
    await act(async () =>
      upload.reject(new AppError("The file is too large", { statusCode: 413 })),
    );
    expect(await screen.findByText("The file is too large")).toBeTruthy();
    fireEvent.click(save());
    // The failed upload left the old URL in place, so nothing differs from the stored group.
    await waitFor(() => expect(record.updates).toEqual([{}]));
  });

  it("offers to add a photo to a group without one", async () => {
    // Null, as the server's JSON may hold it, has to count as no photo.
    show({ group: { photoUrl: null } });
    await nameField();
    expect(screen.getByText("Add photo")).toBeTruthy();
    expect(screen.getByTestId("group-photo-empty")).toBeTruthy();
  });
});
