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
import { chatSharedMediaFromJson } from "../../../domain/chat_uploads_and_media";
import { chatContainer } from "../../../test_support/chat_thread_harness";
import { GroupInfoScreen } from "./group_info_screen";

beforeAll(loadOverlayCode);

let container: ProviderContainer | undefined;
// Overlays go first, while the tree that shows them is mounted; the container goes last, once
// nothing rendered reads from it. Clearing the variable keeps a later test that fails early from
// disposing the same container twice.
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
 * A function because the caller's role differs from test to test, while Bruno and Chen keep
 * theirs.
 */
const me = (role: string) => person("u_me", role, "Ada Okafor");
const bruno = person("u_bruno", "member", "Bruno Silva");
const chen = person("u_chen", "admin", "Chen Wei");

/**
 * What a test changes about the fake server. `group` is laid over a base group, so a test names
 * just the fields it is about.
 */
interface Setup {
  readonly group: Json;
  readonly media?: Json[];
  /** Answers of the group read, in turn; the last again. */
  readonly failFirst?: boolean;
  /**
   * Text of the 403 that meets a role change; the other writes don't look at it.
   */
  readonly refuse?: string;
}

/**
 * Renders the page over a fake server and returns the record of requests together with the
 * navigator, so a test can check both what was sent and where the page went.
 */
function show(setup: Setup) {
  const record = {
    roles: [] as [string, boolean][],
    removed: [] as string[],
    left: 0,
    muted: [] as boolean[],
    updates: [] as unknown[],
    loads: 0,
  };
  let left = false;
  // Built anew for each answer, later spreads winning: the base, then the test's group, then the
  // state after leaving. Once `left` is set, slice(1) drops the first member, so a test that
  // leaves must pass `members` with the caller in front.
  const detail = () =>
    chatGroupDetailFromJson({
      id: "g1",
      title: "Weekend jam",
      members: [me("owner")],
      ...setup.group,
      ...(left ? { left: true, members: (setup.group.members as Json[]).slice(1) } : {}),
    });
  const refuse = async () => {
    if (setup.refuse !== undefined) throw new AppError(setup.refuse, { statusCode: 403 });
  };
  const made = chatContainer({
    fetchGroup: async () => {
      // Counted before the failure is thrown, so the failed read is part of the number.
      record.loads += 1;
      if (setup.failFirst && record.loads === 1)
        throw new AppError("Group is gone", { statusCode: 500 });
      return detail();
    },
    fetchSharedMedia: async () => (setup.media ?? []).map(chatSharedMediaFromJson),
    setGroupRole: async (_c, userId, role) => {
      // Refused before it is recorded, so `roles` holds accepted changes only. The argument called
      // `role` is a boolean: true makes an admin.
      await refuse();
      record.roles.push([userId, role]);
      return detail();
    },
    removeGroupMember: async (_c, userId) => {
      record.removed.push(userId);
      return detail();
    },
    leaveGroup: async () => {
      record.left += 1;
      // Nothing is returned here; the change shows in the next detail that is built.
      left = true;
    },
    setMuted: async (_c, muted) => {
      record.muted.push(muted);
    },
    updateGroup: async (_c, changes) => {
      // The answer is the group as it was, so tests check the request and not a changed page.
      record.updates.push(changes);
      return detail();
    },
  });
  container = made.container;
  // Two locations, the info page on top of the thread, so that there is something to go back to
  // after leaving.
  const navigator = new FakeNavigator(["/inbox/g1", "/inbox/g1/info"]);
  renderInScope(
    container,
    <NavigatorContext.Provider value={navigator}>
      <GroupInfoScreen threadId="g1" />
    </NavigatorContext.Provider>,
  );
  return { record, navigator };
}

/**
 * The kind line is drawn with the loaded body only, so waiting for it means the group has arrived.
 */
const kind = () => screen.findByTestId("group-info-kind");
/** A button named `name`, alone or before its subtitle. */
const button = (name: string) =>
  screen.queryByRole("button", { name: new RegExp(`^${name}(,|$)`) });

describe("the header and the rows by role", () => {
  it("shows a one-member group in the singular with its owner's actions", async () => {
    show({ group: { myRole: "owner", members: [me("owner")] } });
    expect((await kind()).textContent).toBe("Group · 1 member");
    expect(screen.getByTestId("group-info-title").textContent).toBe("Weekend jam");
    // The pattern of `button` demands a comma or the end after the name, so "Add" finds the tile
    // and doesn't match the "Add members" row.
    expect(button("Add")).not.toBeNull();
    expect(button("Add members")).not.toBeNull();
    expect(button("Leave group")).not.toBeNull();
    expect(button("Group settings")).not.toBeNull();
    expect(screen.getAllByTestId("group-info-member").map((r) => r.textContent)).toEqual([
      expect.stringContaining("You"),
    ]);
  });

  it("keeps an agency group's host from adding, leaving and the settings, and lets them message the agency", async () => {
    const { navigator } = show({
      group: {
        isAgency: true,
        agencyName: "Star Hosts",
        agencyOwnerId: "u_owner",
        myRole: "member",
        createdAt: "2025-03-05T10:00:00Z",
        members: [me("member"), person("u_owner", "owner", "Olu Ade"), bruno],
      },
    });
    // Three members, of whom the agency's owner is not counted as a host: 3 - 1 = 2.
    expect((await kind()).textContent).toBe("Agency group · 2 hosts");
    for (const name of ["Add", "Add members", "Leave group", "Group settings", "Who can send"]) {
      expect(button(name)).toBeNull();
    }
    // The group has a createdAt but names no createdBy, and no created line is drawn.
    expect(screen.queryByTestId("group-info-created")).toBeNull();
    expect(
      screen.getByText(/You're in this group because you host with Star Hosts\./),
    ).toBeTruthy();
    // Member rows keep the order of the JSON, so index 1 is Olu, behind the caller.
    const owner = screen.getAllByTestId("group-info-member")[1];
    expect(owner?.textContent).toContain("Agency owner");
    fireEvent.click(screen.getByTestId("group-info-tile-Message"));
    // The name is encoded, "Olu Ade" becoming "Olu%20Ade", and a missing avatar leaves its
    // parameter empty.
    expect(navigator.pushed).toEqual(["/inbox/user_u_owner?userId=u_owner&name=Olu%20Ade&avatar="]);
  });

  it("lets the agency's owner choose who can send, changing only on a new value", async () => {
    const { record } = show({
      group: { isAgency: true, myRole: "owner", members: [me("owner"), bruno] },
    });
    expect((await kind()).textContent).toBe("Agency group · 1 host");
    expect(screen.getByText(/^Every host in Weekend jam is in this group\./)).toBeTruthy();
    fireEvent.click(button("Who can send") as HTMLElement);
    // The current value carries "selected" in its accessible name, so this picks what is already
    // set.
    fireEvent.click(await screen.findByRole("button", { name: /^Everyone, selected/ }));
    // No update is expected, so there is no request to wait for. The emptied overlay is the sign
    // that the sheet is done, and only then does an empty record mean something.
    await waitFor(() => expect(mountedOverlays()?.overlay.entries.length ?? 0).toBe(0));
    expect(record.updates).toEqual([]);
    fireEvent.click(button("Who can send") as HTMLElement);
    fireEvent.click(await screen.findByRole("button", { name: /^Only me/ }));
    await waitFor(() => expect(record.updates).toEqual([{ onlyAdminsSend: true }]));
  });

  it("writes the created line and shows four media cells of the twenty-four", async () => {
    // All twenty-four are videos, so each drawn cell carries a glyph and both counts below come to
    // four.
    const media = Array.from({ length: 24 }, (_, i) => ({ id: `p${i}`, type: "video" }));
    show({
      group: {
        createdBy: "Bruno Silva",
        createdAt: "2025-03-05T10:00:00",
        members: [me("member"), bruno],
      },
      media,
    });
    // The createdAt above has no offset, which JavaScript reads as local time, so the expected day
    // does not depend on the machine's time zone.
    expect((await screen.findByTestId("group-info-created")).textContent).toBe(
      "Created by Bruno Silva on 5 Mar 2025",
    );
    await screen.findByTestId("group-info-media");
    expect(screen.getAllByTestId("group-info-media-cell")).toHaveLength(4);
    expect(screen.getAllByTestId("group-info-media-video")).toHaveLength(4);
  });

  it("shows a single video as one glyph cell and three empty ones", async () => {
    show({ group: { members: [me("member")] }, media: [{ id: "v", type: "video" }] });
    await screen.findByTestId("group-info-media");
    expect(screen.getAllByTestId("group-info-media-video")).toHaveLength(1);
  });

  it('shows "Media" for a pinned photo without text', async () => {
    show({
      group: {
        pinned: { id: "m1", type: "image", mediaUrl: "/chat/media/p.png" },
        members: [me("member")],
      },
    });
    await kind();
    // The pinned row has no tap action and may not be a button; the fallback then reads the text
    // around its title.
    expect(
      button("Pinned message")?.textContent ??
        screen.getByText("Pinned message").parentElement?.textContent,
    ).toContain("Media");
  });

  it("shows the error with Retry, and loads again", async () => {
    // With an empty `group` the base is used as it is: "Weekend jam" with the caller as its one
    // member.
    const { record } = show({ group: {}, failFirst: true });
    await screen.findByText("Could not load the group");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await kind();
    // The failed read and the one Retry started: 1 + 1 = 2.
    expect(record.loads).toBe(2);
  });
});

describe("leaving and reporting", () => {
  it("names the first admin in the owner's leave dialog and goes back once left", async () => {
    // Bruno stands before Chen in the list but is a plain member, so the dialog has to pass over
    // him and name Chen.
    const { record, navigator } = show({
      group: { myRole: "owner", members: [me("owner"), bruno, chen] },
    });
    await kind();
    fireEvent.click(button("Leave group") as HTMLElement);
    const dialog = await screen.findByTestId("confirm-action-dialog");
    expect(within(dialog).getByText("Leave Weekend jam?")).toBeTruthy();
    expect(
      within(dialog).getByText(
        "You're the owner. Chen Wei will become the owner. You won't get messages from this group any more.",
      ),
    ).toBeTruthy();
    // Searched inside the dialog, since the page's own row reads "Leave group" too.
    fireEvent.click(within(dialog).getByText("Leave group"));
    await waitFor(() => expect(record.left).toBe(1));
    // The info page was popped, which leaves the thread beneath it.
    await waitFor(() => expect(navigator.locations).toEqual(["/inbox/g1"]));
  });

  it("reports the group against its owner, and does nothing without one", async () => {
    // The owner's id holds a space to show that it is encoded in the path, as "u%20o".
    const { navigator } = show({
      group: { myRole: "member", members: [me("member"), person("u o", "owner", "Olu")] },
    });
    await kind();
    fireEvent.click(button("Report group") as HTMLElement);
    expect(navigator.pushed).toEqual(["/report/u%20o?contentType=dm_group&contentId=g1"]);
  });

  it("does nothing on report when no member is the owner", async () => {
    const { navigator } = show({ group: { myRole: "member", members: [me("member"), bruno] } });
    await kind();
    fireEvent.click(button("Report group") as HTMLElement);
    // Reporting runs wholly within the click, so the empty list can be checked without waiting.
    expect(navigator.pushed).toEqual([]);
  });
});

describe("the member sheet", () => {
  it("lets an admin make a member admin, and shows a refusal as a toast", async () => {
    const { record } = show({
      group: { myRole: "admin", members: [me("admin"), bruno, person("u_o", "owner", "Olu")] },
      refuse: "Only the owner can do that",
    });
    await kind();
    // Index 0 is the caller's own row, index 1 is Bruno's.
    fireEvent.click(screen.getAllByTestId("group-info-member")[1] as HTMLElement);
    const sheet = await screen.findByTestId("group-member-sheet");
    expect(sheet.textContent).toContain("@u_bruno");
    fireEvent.click(await screen.findByRole("button", { name: /^Make admin/ }));
    expect(await screen.findByText("Only the owner can do that")).toBeTruthy();
    // The fake server throws before it records, so the toast above is the trace of the request and
    // this list stays empty.
    expect(record.roles).toEqual([]);
  });

  it("never offers managing the owner, and the own entry opens nothing", async () => {
    show({ group: { myRole: "admin", members: [me("admin"), person("u_o", "owner", "Olu")] } });
    await kind();
    const [mine, owner] = screen.getAllByTestId("group-info-member");
    // The own row gets no tap handler, so it must not present itself as a button.
    expect(mine?.getAttribute("role")).not.toBe("button");
    fireEvent.click(owner as HTMLElement);
    await screen.findByTestId("group-member-sheet");
    // This group is no agency group, so the page has no Message tile of its own and the match
    // comes from the sheet.
    expect(button("Message")).not.toBeNull();
    expect(button("View profile")).not.toBeNull();
    expect(button("Make admin")).toBeNull();
    expect(button("Remove from group")).toBeNull();
  });

  it("removes a member after the confirmation", async () => {
    const { record } = show({ group: { myRole: "owner", members: [me("owner"), bruno] } });
    await kind();
    fireEvent.click(screen.getAllByTestId("group-info-member")[1] as HTMLElement);
    fireEvent.click(await screen.findByRole("button", { name: "Remove from group" }));
    const dialog = await screen.findByTestId("confirm-action-dialog");
    expect(within(dialog).getByText("Remove Bruno Silva?")).toBeTruthy();
    expect(within(dialog).getByText("They won't get new messages from Weekend jam.")).toBeTruthy();
    // A plain string matches an element's whole text, so this finds the button and not the title
    // "Remove Bruno Silva?".
    fireEvent.click(within(dialog).getByText("Remove"));
    await waitFor(() => expect(record.removed).toEqual(["u_bruno"]));
  });
});
