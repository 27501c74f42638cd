/*
 * Tests community invite links, the share message and the one-share-at-a-time rule. Short links
 * come from a real local HTTP server through the real client, while the share sheet is a function
 * each test passes in. The flag that blocks a second share is module state, so every test must let
 * its share finish before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "@/core/config/app_config";
import { ShortLinkRepository } from "@/core/links";
import { ApiClient } from "@/core/network/api_client";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import {
  agencyInviteUrl,
  agencyShareUnderWay,
  buildAgencyShareText,
  shareAgencyInvite,
} from "./agency_share";
import type { SystemShareRequest } from "./system_share";

const servers: TestHttpServer[] = [];
afterEach(async () => {
  // Restores the clock first, in case a test failed while its timers were faked.
  vi.useRealTimers();
  // splice(0) empties the list as it hands the servers over, so none is closed twice.
  for (const s of servers.splice(0)) await s.close();
});

/** A short-link server that answers `code`, or holds every request until `release()`. */
async function shortLinkServer(code: string | "hold") {
  const held: (() => void)[] = [];
  const server = await startTestHttpServer(
    (_req, res) =>
      new Promise<void>((done) => {
        const send = () => {
          answer(res, 200, { code: "Crew123" });
          done();
        };
        // A held request gets no answer until the test calls the stored function.
        if (code === "hold") held.push(send);
        else send();
      }),
  );
  servers.push(server);
  const shortLinks = new ShortLinkRepository({
    api: new ApiClient(`${server.origin}/api`),
    accessToken: () => "t",
    shortLinkBase: () => "https://zvz.example",
  });
  return { server, held, shortLinks };
}

describe("community invite links", () => {
  it.each([
    [" ab12cd ", "/api/communities/AB12CD/invite"],
    ["chen01", "/api/communities/CHEN01/invite"],
    ["a/b c", "/api/communities/A%2FB%20C/invite"],
  ])("%j links to %s on the API origin", (code, path) => {
    expect(agencyInviteUrl(code)).toBe(`${AppConfig.apiOrigin}${path}`);
  });

  it("writes the name as given and the code trimmed and in capitals", () => {
    expect(buildAgencyShareText(" Chen's Crew", " chen01 ", "https://zvz.example/s/X")).toBe(
      "Join  Chen's Crew on Zuvizozi\nTap to join 👇\nhttps://zvz.example/s/X\n\nOr enter this code in the app: CHEN01",
    );
  });
});

describe("sharing a community invite", () => {
  it("shares the short link, asked for the community in capitals, with the subject naming it", async () => {
    const { server, shortLinks } = await shortLinkServer("Crew123");
    const shared: SystemShareRequest[] = [];
    await shareAgencyInvite(
      { shortLinks, share: async (r) => void shared.push(r) },
      "Chen's Crew",
      " chen01",
      { left: 1, top: 2, width: 3, height: 4 },
    );
    expect(shared).toEqual([
      {
        text: "Join Chen's Crew on Zuvizozi\nTap to join 👇\nhttps://zvz.example/s/Crew123\n\nOr enter this code in the app: CHEN01",
        subject: "Join Chen's Crew on Zuvizozi",
        anchor: { left: 1, top: 2, width: 3, height: 4 },
      },
    ]);
    // The server must be asked with the normalised code too, not just shown it in the message.
    const body = JSON.parse(server.requests[0]?.body.toString("utf8") ?? "{}");
    expect(body).toMatchObject({ kind: "community", targetId: "CHEN01" });
  });

  it("opens one sheet however fast the taps come, and shares again once it has closed", async () => {
    const { shortLinks } = await shortLinkServer("Crew123");
    // Assigned when the sheet opens; calling it stands for the person closing the sheet.
    let closeSheet!: () => void;
    const opened: string[] = [];
    const share = (r: SystemShareRequest) =>
      new Promise<void>((resolve) => {
        opened.push(r.subject);
        closeSheet = resolve;
      });
    const first = shareAgencyInvite({ shortLinks, share }, "Crew", "c1");
    // The first call set the flag before its first await, so this one returns at once, while the
    // short link is still being fetched.
    await shareAgencyInvite({ shortLinks, share }, "Crew", "c1");
    // The sheet opens only after the short link has come back over HTTP, so the test has to wait
    // for it.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // This tap comes while the sheet is up, the other stretch the flag must cover.
    await shareAgencyInvite({ shortLinks, share }, "Crew", "c1");
    expect(opened).toHaveLength(1);
    closeSheet();
    await first;
    expect(agencyShareUnderWay()).toBe(false);
    const again = shareAgencyInvite({ shortLinks, share }, "Crew", "c1");
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    closeSheet();
    await again;
  });

  it("shares the long invite link when the short one takes longer than 2 s", async () => {
    const { held, shortLinks } = await shortLinkServer("hold");
    const shared: string[] = [];
    // Only the timeout functions are faked; setImmediate and the network stay real, so the request
    // can still reach the server.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const done = shareAgencyInvite(
      { shortLinks, share: async (r) => void shared.push(r.text) },
      "Crew",
      "ab12cd",
    );
    // Waits until the server holds the request, so the clock moves only once the short link is
    // truly pending.
    while (held.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    vi.useRealTimers();
    // Lets the held handler finish before afterEach closes the server.
    held[0]?.();
    expect(shared[0]).toContain(`\n${AppConfig.apiOrigin}/api/communities/AB12CD/invite\n`);
    expect(shared[0]).toContain("Or enter this code in the app: AB12CD");
  });

  it("clears the flag when the sheet fails, passes the failure on, and lets the next tap share", async () => {
    const { shortLinks } = await shortLinkServer("Crew123");
    const refused = new Error("share refused");
    // The very same error object must come through, not a wrapped copy.
    await expect(
      shareAgencyInvite({ shortLinks, share: () => Promise.reject(refused) }, "Crew", "c1"),
    ).rejects.toBe(refused);
    expect(agencyShareUnderWay()).toBe(false);
    // A second share with a working sheet proves that the failure did not leave sharing blocked.
    const shared: string[] = [];
    await shareAgencyInvite(
      { shortLinks, share: async (r) => void shared.push(r.subject) },
      "Crew",
      "c1",
    );
    expect(shared).toEqual(["Join Crew on Zuvizozi"]);
  });
});
