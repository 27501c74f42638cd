/*
 * Runs the moderator and chat filter repositories of the app against the dev server's moderation
 * routes. Each helper call signs in one seeded person, so a test can act as the host and then look
 * at the result as the moderator. Powers granted by the host decide what the moderator may do
 * next, which makes the order of the calls matter.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { LiveChatFilterRepository } from "@/modules/live_room/moderators/data/live_chat_filter_repository";
import { LiveModeratorsRepository } from "@/modules/live_room/moderators/data/live_moderators_repository";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, accessTokenFor } = devServerPerTest();

async function as(email: string) {
  const token = await accessTokenFor(email);
  const api = new ApiClient(`${server().url}api`);
  return {
    moderators: new LiveModeratorsRepository(api, () => token),
    filter: new LiveChatFilterRepository(api, () => token),
  };
}

/**
 * Used in catch, this turns a refusal into its status number. A call that wrongly succeeds yields
 * its own result instead, and the comparison with the number fails.
 */
const statusOf = (e: unknown) => (e instanceof AppError ? e.statusCode : e);

describe("stand-in moderation routes", () => {
  it("adds only friends, edits their powers and shows the standing to the moderator", async () => {
    const chen = await as("chen@example.com");
    // The spaces around the name are deliberate: the search text is trimmed before it is matched.
    expect((await chen.moderators.candidates(" ada ")).map((u) => u.id)).toEqual(["u_ada"]);
    await expect(chen.moderators.add("u_gus").catch(statusOf)).resolves.toBe(400);
    const added = await chen.moderators.add("u_ada");
    // The starting powers leave out chatFilter, so the filter test below has to grant it by an
    // update.
    expect([...added.permissions]).toEqual(["muteChat", "removeViewers", "pinComments"]);
    expect((await chen.moderators.candidates("")).map((u) => u.id)).not.toContain("u_ada");
    const stored = await chen.moderators.update("u_ada", new Set(["chatFilter"]));
    // An update replaces the whole set: the three starting powers are gone.
    expect([...stored]).toEqual(["chatFilter"]);

    const ada = await as("ada@example.com");
    const standing = await ada.moderators.forHost("u_chen");
    expect([standing.isModerator, [...standing.permissions], [...standing.moderatorIds]]).toEqual([
      true,
      ["chatFilter"],
      ["u_ada"],
    ]);

    await chen.moderators.remove("u_ada");
    expect((await chen.moderators.list()).moderators).toEqual([]);
    await expect(chen.moderators.remove("u_ada").catch(statusOf)).resolves.toBe(404);
  });

  it("tells staff of their standing with any host, and everyone else that they are not", async () => {
    const tara = await (await as("tara@example.com")).moderators.forHost("u_chen");
    const ada = await (await as("ada@example.com")).moderators.forHost("u_chen");
    // Staff standing is separate from moderating: tara has it with a host who never added her.
    expect([tara.isStaff, tara.isModerator, ada.isStaff]).toEqual([true, false, false]);
  });

  it("lets a moderator with the filter power edit the host's words through the room", async () => {
    const chen = await as("chen@example.com");
    const ada = await as("ada@example.com");
    await expect(ada.filter.load("room_chen").catch(statusOf)).resolves.toBe(403);
    await chen.moderators.add("u_ada");
    await chen.moderators.update("u_ada", new Set(["chatFilter"]));

    // Words are compared without case and the first spelling stays, so "SPAM" falls away behind
    // "spam".
    const saved = await ada.filter.save(["spam", "SPAM", "ham"], "room_chen");
    expect(saved).toEqual({ terms: ["spam", "ham"], limit: 50 });
    expect((await chen.filter.load()).terms).toEqual(["spam", "ham"]);
    // Without a room, ada reads her own list, which her edit of chen's list left empty.
    expect((await ada.filter.load()).terms).toEqual([]);
    // Two characters pass the length rule, so it is the missing letter or number that refuses this
    // word.
    const refused = await chen.filter.save(["!!"]).catch((e: unknown) => e);
    expect((refused as AppError).message).toContain("letter or a number");
  });
});
