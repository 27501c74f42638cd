import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import type { ProviderContainer } from "@/platform/providers";
import { devServerPerTest } from "../../../../devserver/test_support/dev_server_per_test";
import { ChatRepository } from "../data/chat_repository";
import { testChatMessage } from "../test_support/chat_fixtures";
import { chatContainer } from "../test_support/chat_thread_harness";
import {
  groupCandidatesProvider,
  groupDetailProvider,
  groupMediaProvider,
} from "./group_detail_providers";

// The group detail on the stand-in's messaging service, which decides every group right.
const dev = devServerPerTest();

let open: ProviderContainer[] = [];
afterEach(() => {
  for (const container of open) container.dispose();
  open = [];
});

async function groupOf(email: string, conversationId = "g_jam") {
  const session = await dev.signIn(email);
  const repository = new ChatRepository(
    new ApiClient(`${dev.server().url}api`),
    session.accessToken as string,
  );
  const harness = chatContainer(repository, { userId: session.userId as string });
  open.push(harness.container);
  const provider = groupDetailProvider(conversationId);
  harness.container.listen(provider, () => {});
  const controller = harness.container.read(provider.notifier);
  await vi.waitFor(() => expect(controller.state.status).not.toBe("loading"));
  return { ...harness, controller, repository };
}

const groupReads = () =>
  dev
    .server()
    .context.requests.filter(
      (r) => r.method === "GET" && r.path === "/chat/conversations/g_jam/group",
    ).length;

describe("a group's detail on the stand-in", () => {
  it("lets its owner pin, rename, make an admin and add someone, storing each answer", async () => {
    const { controller } = await groupOf("ada@example.com");
    expect(controller.detail?.title).toBe("Weekend jam");
    expect(await controller.pin("m_gj_2")).toBeUndefined();
    expect(controller.detail?.pinned?.id).toBe("m_gj_2");
    expect(await controller.update({ title: "Jam club" })).toBeUndefined();
    expect(controller.detail?.title).toBe("Jam club");
    expect(await controller.setAdmin("u_lena", true)).toBeUndefined();
    expect(controller.detail?.members.find((m) => m.id === "u_lena")?.role).toBe("admin");
    expect(await controller.addMembers(["u_dana"])).toBeUndefined();
    expect(controller.detail?.members.map((m) => m.id)).toContain("u_dana");
    expect(await controller.setMuted(true)).toBeUndefined();
    expect(controller.detail?.muted).toBe(true);
  });

  it("returns the server's text for a member's refused change, and keeps the detail", async () => {
    const { controller } = await groupOf("kofi@example.com");
    const before = controller.state;
    expect(await controller.removeMember("u_lena")).toBe(
      "Only admins can change who is in this group",
    );
    expect(await controller.update({ title: "Mine now" })).toEqual(expect.any(String));
    expect(controller.state).toBe(before);
  });

  it("reads the group once for a burst of system lines", async () => {
    // The exact timing is the unit test's (fake timers); here the GET the stand-in answers.
    const { socket } = await groupOf("ada@example.com");
    expect(groupReads()).toBe(1);
    for (let i = 0; i < 3; i += 1) {
      socket().messages.add({
        conversationId: "g_jam",
        message: testChatMessage({ id: `sys${i}`, isSystem: true }),
      });
    }
    await vi.waitFor(() => expect(groupReads()).toBe(2));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(groupReads()).toBe(2);
  });

  it("leaves and reads itself as left", async () => {
    const { controller } = await groupOf("kofi@example.com");
    expect(await controller.leave()).toBeUndefined();
    expect(controller.detail?.left).toBe(true);
  });

  it("offers people to add by query, and the group's shared media", async () => {
    const { container, repository } = await groupOf("ada@example.com");
    const upload = await repository.uploadMedia(
      new Uint8Array([0xff, 0xd8]),
      "image/jpeg",
      "a.jpg",
    );
    const photo = await repository.sendMessage("g_jam", "image", { mediaUrl: upload.url });
    const candidates = groupCandidatesProvider({ conversationId: "g_jam", query: "" });
    container.listen(candidates, () => {});
    const people = await container.read(candidates.future);
    expect(people.find((p) => p.id === "u_chen")?.inGroup).toBe(true);
    const media = groupMediaProvider("g_jam");
    container.listen(media, () => {});
    expect(await container.read(media.future)).toEqual([
      { id: photo.id, isVideo: false, mediaUrl: upload.url },
    ]);
    const refused = groupMediaProvider("c_fatima_ada_missing");
    container.listen(refused, () => {});
    await expect(container.read(refused.future)).rejects.toThrow();
  });
});
