import { afterEach, describe, expect, it, vi } from "vitest";
import type { ProviderContainer } from "@/platform/providers";
import { chatResyncSignalProvider } from "../data/chat_resync_signal";
import type { ChatGroupDetail, ChatGroupMember } from "../domain/chat_group";
import { testChatMessage } from "../test_support/chat_fixtures";
import { chatContainer, held, refusal } from "../test_support/chat_thread_harness";
import { conversationsProvider } from "./conversations_provider";
import type { GroupDetailController } from "./group_detail_controller";
import { groupDetailProvider } from "./group_detail_providers";

const member = (id: string, fields: Partial<ChatGroupMember> = {}): ChatGroupMember => ({
  id,
  username: id,
  displayName: `Name ${id}`,
  avatarUrl: undefined,
  role: "member",
  lastReadAt: undefined,
  joinedAt: undefined,
  isOfficial: false,
  ...fields,
});

const detail = (title: string, fields: Partial<ChatGroupDetail> = {}): ChatGroupDetail => ({
  id: "c",
  title,
  description: undefined,
  photoUrl: undefined,
  isAgency: false,
  agencyName: undefined,
  agencyOwnerId: undefined,
  onlyAdminsSend: false,
  onlyAdminsEdit: true,
  readOnly: false,
  pinned: undefined,
  myRole: "owner",
  left: false,
  muted: false,
  createdAt: undefined,
  createdBy: undefined,
  createdByMe: true,
  maxMembers: 50,
  members: [member("u_me", { role: "owner" }), member("u_kim")],
  ...fields,
});

/** A group's server in memory: each call is recorded; `answer` is what the next fetch gives. */
class FakeGroupServer {
  readonly calls: unknown[][] = [];
  answer: Promise<ChatGroupDetail> | ChatGroupDetail | Error = detail("Jam");
  refuse: Error | undefined;
  inboxLoads = 0;

  async fetchGroup(id: string) {
    this.calls.push(["fetchGroup", id]);
    const answer = await this.answer;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async #change(...call: unknown[]) {
    this.calls.push(call);
    if (this.refuse !== undefined) throw this.refuse;
    return detail(`after ${String(call[0])}`);
  }
  pinMessage = (id: string, messageId: string | null) => this.#change("pinMessage", id, messageId);
  addGroupMembers = (id: string, userIds: readonly string[]) =>
    this.#change("addGroupMembers", id, userIds);
  removeGroupMember = (id: string, userId: string) => this.#change("removeGroupMember", id, userId);
  setGroupRole = (id: string, userId: string, admin: boolean) =>
    this.#change("setGroupRole", id, userId, admin);
  updateGroup = (id: string, changes: object) => this.#change("updateGroup", id, changes);
  async setMuted(id: string, muted: boolean) {
    this.calls.push(["setMuted", id, muted]);
    if (this.refuse !== undefined) throw this.refuse;
  }
  async leaveGroup(id: string) {
    this.calls.push(["leaveGroup", id]);
    if (this.refuse !== undefined) throw this.refuse;
  }
  async fetchConversations() {
    this.inboxLoads += 1;
    return [];
  }

  fetches() {
    return this.calls.filter((call) => call[0] === "fetchGroup").length;
  }
}

let open: ProviderContainer[] = [];
afterEach(() => {
  for (const container of open) container.dispose();
  open = [];
  vi.useRealTimers();
});

async function openGroup(server: FakeGroupServer, options: { waitForLoad?: boolean } = {}) {
  const harness = chatContainer(server);
  open.push(harness.container);
  const provider = groupDetailProvider("c");
  harness.container.listen(provider, () => {});
  harness.container.listen(conversationsProvider, () => {});
  const controller: GroupDetailController = harness.container.read(provider.notifier);
  if (options.waitForLoad !== false) {
    await vi.waitFor(() => expect(controller.state.status).toBe("data"));
    await vi.waitFor(() => expect(server.inboxLoads).toBe(1));
  }
  return { ...harness, controller, title: () => controller.detail?.title };
}

const systemLine = (conversationId = "c") => ({
  conversationId,
  message: testChatMessage({ id: `s${Math.random()}`, isSystem: true }),
});

describe("the group detail", () => {
  it("reads itself once, 300 ms after the last of three system lines 100 ms apart", async () => {
    vi.useFakeTimers();
    const server = new FakeGroupServer();
    const { socket } = await openGroup(server);
    expect(server.fetches()).toBe(1);
    socket().messages.add(systemLine());
    vi.advanceTimersByTime(100);
    socket().messages.add(systemLine());
    vi.advanceTimersByTime(100);
    socket().messages.add(systemLine());
    vi.advanceTimersByTime(299);
    expect(server.fetches()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(server.fetches()).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(server.fetches()).toBe(2);
  });

  it.each([
    ["a system line of another group", systemLine("other")],
    [
      "a plain message of this group",
      { conversationId: "c", message: testChatMessage({ id: "t" }) },
    ],
  ])("does not reload for %s", async (_case, event) => {
    vi.useFakeTimers();
    const server = new FakeGroupServer();
    const { socket } = await openGroup(server);
    socket().messages.add(event);
    vi.advanceTimersByTime(1000);
    expect(server.fetches()).toBe(1);
  });

  it("reloads once after a socket gap, and stops its timer when the last screen leaves", async () => {
    vi.useFakeTimers();
    const server = new FakeGroupServer();
    const { container, socket } = await openGroup(server);
    container.read(chatResyncSignalProvider).signal();
    vi.advanceTimersByTime(300);
    expect(server.fetches()).toBe(2);
    socket().messages.add(systemLine());
    container.dispose();
    vi.advanceTimersByTime(1000);
    expect(server.fetches()).toBe(2);
  });

  it("keeps the shown detail through a failing reload, and shows a failed first load", async () => {
    const server = new FakeGroupServer();
    const { controller } = await openGroup(server);
    server.answer = new Error("offline");
    await controller.load();
    expect(controller.state).toEqual({ status: "data", value: detail("Jam") });

    const failing = new FakeGroupServer();
    failing.answer = refusal(403, {}, "Not yours");
    const second = await openGroup(failing, { waitForLoad: false });
    await vi.waitFor(() => expect(second.controller.state.status).toBe("error"));
    failing.answer = detail("Later");
    await second.controller.load();
    expect(second.title()).toBe("Later");
  });

  it("stamps a member's read time on a receipt, and ignores receipts before a detail and of others", async () => {
    const server = new FakeGroupServer();
    const first = held<ChatGroupDetail>();
    server.answer = first.promise;
    const { controller, socket } = await openGroup(server, { waitForLoad: false });
    socket().reads.add({ conversationId: "c", userId: "u_kim" });
    first.resolve(detail("Jam"));
    await vi.waitFor(() => expect(controller.state.status).toBe("data"));
    expect(controller.detail?.members.map((m) => m.lastReadAt)).toEqual([undefined, undefined]);
    const before = controller.detail;
    socket().reads.add({ conversationId: "c", userId: "u_stranger" });
    socket().reads.add({ conversationId: "other", userId: "u_kim" });
    expect(controller.detail).toBe(before);
    const now = Date.now();
    socket().reads.add({ conversationId: "c", userId: "u_kim" });
    const stamped = controller.detail?.members[1]?.lastReadAt?.getTime() ?? 0;
    expect(stamped).toBeGreaterThanOrEqual(now);
    expect(controller.detail?.members[0]?.lastReadAt).toBeUndefined();
  });
});

describe("group changes", () => {
  it.each([
    ["pin", (c: GroupDetailController) => c.pin("m3"), ["pinMessage", "c", "m3"]],
    ["unpin", (c: GroupDetailController) => c.pin(null), ["pinMessage", "c", null]],
    [
      "add",
      (c: GroupDetailController) => c.addMembers(["u1", "u2"]),
      ["addGroupMembers", "c", ["u1", "u2"]],
    ],
    [
      "remove",
      (c: GroupDetailController) => c.removeMember("u_kim"),
      ["removeGroupMember", "c", "u_kim"],
    ],
    [
      "role",
      (c: GroupDetailController) => c.setAdmin("u_kim", true),
      ["setGroupRole", "c", "u_kim", true],
    ],
    [
      "update",
      (c: GroupDetailController) => c.update({ title: "New" }),
      ["updateGroup", "c", { title: "New" }],
    ],
  ] as const)("%s stores the server's detail and refreshes the inbox", async (_case, run, call) => {
    const server = new FakeGroupServer();
    const { controller } = await openGroup(server);
    expect(await run(controller)).toBeUndefined();
    expect(server.calls.at(-1)).toEqual(call);
    expect(controller.detail?.title).toBe(`after ${call[0]}`);
    await vi.waitFor(() => expect(server.inboxLoads).toBe(2));
  });

  it.each([
    ["pin", (c: GroupDetailController) => c.pin("m3")],
    ["remove", (c: GroupDetailController) => c.removeMember("u_kim")],
    ["mute", (c: GroupDetailController) => c.setMuted(true)],
    ["leave", (c: GroupDetailController) => c.leave()],
  ] as const)("a refused %s returns its text and changes nothing", async (_case, run) => {
    const server = new FakeGroupServer();
    const { controller } = await openGroup(server);
    const before = controller.state;
    server.refuse = refusal(403, {}, "Only admins can change who is in this group");
    expect(await run(controller)).toBe("Only admins can change who is in this group");
    expect(controller.state).toBe(before);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.inboxLoads).toBe(1);
    expect(server.fetches()).toBe(1);
  });

  it("mutes the detail held when the change started; while loading it stores nothing", async () => {
    const server = new FakeGroupServer();
    const first = held<ChatGroupDetail>();
    server.answer = first.promise;
    const { controller } = await openGroup(server, { waitForLoad: false });
    expect(await controller.setMuted(true)).toBeUndefined();
    expect(controller.state.status).toBe("loading");
    // The inbox read once when first listened to, and again for the change.
    await vi.waitFor(() => expect(server.inboxLoads).toBe(2));
    first.resolve(detail("Jam"));
    await vi.waitFor(() => expect(controller.state.status).toBe("data"));
    expect(await controller.setMuted(true)).toBeUndefined();
    expect(controller.detail).toEqual(detail("Jam", { muted: true }));
  });

  it("leaves, then waits for the detail read again", async () => {
    const server = new FakeGroupServer();
    const { controller } = await openGroup(server);
    server.answer = detail("Jam", { left: true });
    expect(await controller.leave()).toBeUndefined();
    expect(controller.detail?.left).toBe(true);
    expect(server.calls.slice(-2)).toEqual([
      ["leaveGroup", "c"],
      ["fetchGroup", "c"],
    ]);
  });
});
