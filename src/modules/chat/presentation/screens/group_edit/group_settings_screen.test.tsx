/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { ProviderContainer } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { chatGroupDetailFromJson } from "../../../domain/chat_group";
import { chatContainer, held } from "../../../test_support/chat_thread_harness";
import { GroupSettingsScreen } from "./group_settings_screen";

// The tests below open sheets and wait for toasts, so the overlay code is asked for once, ahead of
// them all.
beforeAll(loadOverlayCode);

let container: ProviderContainer | undefined;
// The order matters: open overlays are cleared inside act while the tree is still mounted, then
// the tree is unmounted, and only then is the container it reads from disposed. The optional calls
// let this run even when a test failed before show() made a container.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  container?.dispose();
  container = undefined;
});

type Json = Record<string, unknown>;
const person = (id: string, role: string, displayName: string) => ({
  id,
  username: id,
  displayName,
  role,
});

/**
 * Renders the page over a small fake server that keeps the group as plain JSON. `answer` holds an
 * update open until the test resolves it, and `refuse` makes both kinds of write throw a 403 with
 * that text. The returned record lists the requests, refused ones included.
 */
function show(members: Json[], options: { refuse?: string; answer?: Promise<void> } = {}) {
  const record = { updates: [] as Record<string, unknown>[], roles: [] as [string, boolean][] };
  let stored: Json = { id: "g1", title: "Trip", myRole: "owner", members };
  const detail = () => chatGroupDetailFromJson(stored);
  const refuse = () => {
    if (options.refuse !== undefined) throw new AppError(options.refuse, { statusCode: 403 });
  };
  const made = chatContainer({
    fetchGroup: async () => detail(),
    updateGroup: async (_c, changes) => {
      // Recorded before the wait and the refusal, so a test can see the request while its answer
      // is still held.
      record.updates.push({ ...changes });
      await options.answer;
      refuse();
      // A refusal has thrown by now, so the stored group changes only for an accepted update.
      stored = { ...stored, ...changes };
      return detail();
    },
    setGroupRole: async (_c, userId, admin) => {
      // The stored roles stay as they are, so a role test can check the request but not a changed
      // list of admins.
      record.roles.push([userId, admin]);
      refuse();
      return detail();
    },
  });
  container = made.container;
  renderInScope(
    container,
    <NavigatorContext.Provider value={new FakeNavigator(["/inbox/g1/info", "/inbox/g1/settings"])}>
      <GroupSettingsScreen threadId="g1" />
    </NavigatorContext.Provider>,
  );
  return record;
}

const me = person("u_me", "owner", "Ada Okafor");
const bruno = person("u_bruno", "member", "Bruno Silva");
const chen = person("u_chen", "admin", "Chen Wei");
const dana = person("u_dana", "member", "Dana Ruiz");
/**
 * Waits for the switch, which is missing while the spinner is up; after it the tests can use the
 * getBy queries.
 */
const sendSwitch = () => screen.findByTestId("group-settings-send");

describe("the settings page", () => {
  it("lists the owner and admins in member order, the caller as You", async () => {
    show([me, bruno, chen, dana]);
    await sendSwitch();
    // textContent joins the avatar's letter, the name, the subtitle and the tag: "A" + "You" +
    // "Owner" + "Owner". The letter still comes from Ada although the name reads You.
    expect(screen.getAllByTestId("group-settings-admin").map((r) => r.textContent)).toEqual([
      "AYouOwnerOwner",
      "CChen WeiAdminAdmin",
    ]);
    expect(screen.getByText(/If the owner leaves, the longest-serving admin/)).toBeTruthy();
  });

  it("switches who may send; the switch shows the stored value until the server answers", async () => {
    const answer = held<void>();
    const record = show([me, bruno], { answer: answer.promise });
    const send = await sendSwitch();
    // The JSON names neither flag, so this and the next line show the values the parser gives by
    // default: sending open to members, editing kept to admins.
    expect(send.getAttribute("aria-checked")).toBe("false");
    expect(screen.getByTestId("group-settings-edit").getAttribute("aria-checked")).toBe("true");
    fireEvent.click(send);
    expect(record.updates).toEqual([{ onlyAdminsSend: true }]);
    expect(send.getAttribute("aria-checked")).toBe("false");
    await act(async () => answer.resolve());
    await waitFor(() => expect(send.getAttribute("aria-checked")).toBe("true"));
  });

  it("switches who may edit, and shows a refusal with the switch unchanged", async () => {
    const record = show([me, bruno], { refuse: "Only admins can change who edits" });
    await sendSwitch();
    const edit = screen.getByTestId("group-settings-edit");
    fireEvent.click(edit);
    expect(await screen.findByText("Only admins can change who edits")).toBeTruthy();
    // The switch starts at true, so one click asks for false; the refused request is in the record
    // all the same.
    expect(record.updates).toEqual([{ onlyAdminsEdit: false }]);
    expect(edit.getAttribute("aria-checked")).toBe("true");
  });

  it("makes an admin from the sheet of members who are neither owner nor admin", async () => {
    const record = show([me, bruno, chen, dana]);
    await sendSwitch();
    fireEvent.click(screen.getByRole("button", { name: "Add an admin" }));
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByText("Make an admin")).toBeTruthy();
    // Of the four members the owner and the admin Chen drop out, which leaves Bruno and Dana in
    // member order.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Bruno Silva", "Dana Ruiz"]);
    fireEvent.click(within(sheet).getByText("Dana Ruiz"));
    await waitFor(() => expect(record.roles).toEqual([["u_dana", true]]));
  });

  it("opens an empty sheet when everyone is owner or admin", async () => {
    show([me, chen]);
    await sendSwitch();
    fireEvent.click(screen.getByRole("button", { name: "Add an admin" }));
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByText("Make an admin")).toBeTruthy();
    expect(within(sheet).queryAllByRole("button")).toEqual([]);
  });
});
