/*
 * Checks the discover feed through the app's own repository and merge function, and the seed
 * pictures through plain fetch. The feed test follows nextCursor from page to page as the app
 * would, so it covers server paging and client merging together.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { mergePeople } from "@/modules/home/application/for_you_people_controller";
import { DiscoverRepository } from "@/modules/posts/data/discover_repository";
import type { DiscoverPerson } from "@/modules/posts/domain/discover_person";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, accessTokenFor } = devServerPerTest();

describe("stand-in home routes", () => {
  it("pages the people to discover, live people first, each seen once after merging", async () => {
    const token = await accessTokenFor();
    const repo = new DiscoverRepository(new ApiClient(`${server().url}api`), token);
    let listed: DiscoverPerson[] = [];
    let cursor: string | undefined;
    let pages = 0;
    // The cap of 20 ends the loop if the server never stops handing out cursors.
    do {
      const page = await repo.fetchPeople(cursor);
      listed = mergePeople(listed, page.items);
      cursor = page.nextCursor;
      pages++;
    } while (cursor !== undefined && pages < 20);
    expect(pages).toBeGreaterThanOrEqual(3);
    const ids = listed.map((p) => p.user.id);
    // Each later page repeats the last person of the page before, so unique ids here mean that
    // mergePeople dropped the repeats.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain("u_ada");
    expect(listed[0]?.live).toBeDefined();
    expect(listed.some((p) => p.posts.some((post) => post.kind === "video"))).toBe(true);
    expect(listed.some((p) => p.user.isOfficial)).toBe(true);
  });

  it("serves the seed pictures and nothing outside their folder", async () => {
    const picture = await fetch(`${server().url}api/media/avatar_u_kofi.svg`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    expect(await picture.text()).toContain("<svg");
    // The encoded slash keeps fetch from resolving the dots itself, so the path reaches the server
    // as written. A picture name with no file gets the same 404.
    for (const path of ["..%2Fusers.json", "avatar_u_none.svg", "..%2F..%2Fserver.ts"]) {
      expect((await fetch(`${server().url}api/media/${path}`)).status).toBe(404);
    }
  });
});
