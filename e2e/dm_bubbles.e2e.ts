/*
 * Checks how a direct thread fetches and draws its media, and which requests carry the bearer
 * token. The setup writes Ada's lines over HTTP, then signs Bruno in on a light and a dark page,
 * keeping the pages and a log of their requests in records keyed by theme. The test then runs once
 * per theme on the page prepared for it, opens the thread from a room and compares what is drawn
 * with what the log holds.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinedRoomScreen } from "./support/room_screen";
import { storedValue } from "./support/secure_storage";
import { signIn } from "./support/sign_in";
import { writeToneWav } from "./support/tone_wav";

const haveLiveKit = liveKitForTests("direct message bubbles");
const harness = mediaLabHarness({ autoplay: true });

/** Calls the stand-in as `token`'s person, as another device of theirs would. */
async function api(token: string, path: string, init: RequestInit = {}): Promise<unknown> {
  // The base address has to end in a slash and `path` has to start with one, so that "/chat/media"
  // becomes ".../api/chat/media". Pass extra headers as a plain object: spreading a `Headers`
  // instance would add nothing.
  const res = await fetch(`${harness().url}api${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, ...(init.headers ?? {}) },
  });
  // A refused call stops the setup here with the server's own answer in the error, not later with
  // a line missing from the thread.
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

async function upload(token: string, bytes: Buffer, type: string): Promise<string> {
  const form = new FormData();
  form.append("file", new Blob([new Uint8Array(bytes)], { type }), "file");
  // No content type is set by hand, because `fetch` has to write the multipart boundary into it
  // from the form.
  return ((await api(token, "/chat/media", { method: "POST", body: form })) as { url: string }).url;
}

async function send(token: string, conversationId: string, body: Record<string, unknown>) {
  // Callers await this before sending the next line, which keeps the messages in order; the test
  // relies on that order when it tells the two photos apart.
  await api(token, `/chat/conversations/${conversationId}/messages`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

/**
 * A real picture, so the image can finish loading; the test counts only images marked as loaded.
 */
const elsewherePicture =
  '<svg xmlns="http://www.w3.org/2000/svg" width="250" height="120"><rect width="250" height="120" fill="#888"/></svg>';

/** Every request a page sent, with whether it carried a bearer token. */
function recordRequests(page: Page): { url: string; bearer: boolean }[] {
  // The caller gets this same array, and the listener goes on adding to it, so a later look at it
  // also finds newer requests.
  const seen: { url: string; bearer: boolean }[] = [];
  page.on("request", (request) => {
    seen.push({ url: request.url(), bearer: request.headers().authorization !== undefined });
  });
  return seen;
}

describe.skipIf(!haveLiveKit)("a direct thread's bubbles", () => {
  const pages: Partial<Record<Theme, Page>> = {};
  const requests: Partial<Record<Theme, { url: string; bearer: boolean }[]>> = {};

  beforeAll(async () => {
    // Ada writes to Bruno from another device: a text, a photo, a voice note, a photo whose
    // address names another host, and three emoji.
    const ada = await harness().phone({ theme: "light" });
    await signIn(harness(), ada, "ada@example.com");
    const token = (await storedValue(ada, "auth.accessToken")) ?? "";
    const thread = (await api(token, "/chat/conversations", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userId: "u_bruno" }),
    })) as { id: string };
    await send(token, thread.id, { type: "text", body: "Photos from last night's set!" });
    const photo = await upload(
      token,
      readFileSync("devserver/data/media/cover_room_chen.svg"),
      "image/svg+xml",
    );
    await send(token, thread.id, { type: "image", mediaUrl: photo });
    const voice = await upload(token, readFileSync(writeToneWav(2)), "audio/wav");
    // The length is sent along with the sound; these 2000 ms are the "0:02" the test expects on
    // the note's clock.
    await send(token, thread.id, { type: "voice", mediaUrl: voice, mediaDurationMs: 2000 });
    // The path has the same `/chat/media/` part as the app's own files, so a page that judged by
    // path alone would send the token to this host.
    await send(token, thread.id, {
      type: "image",
      mediaUrl: "https://evil.example/chat/media/peek.png",
    });
    await send(token, thread.id, { type: "text", body: "🎤🔥🎉" });
    await ada.close();

    for (const theme of ["light", "dark"] as const) {
      const page = await harness().phone({ theme });
      // Recording starts before sign-in, so the log covers the page's requests from the beginning.
      requests[theme] = recordRequests(page);
      // The other host is answered here with a picture, so nothing leaves the machine.
      await page.route("https://evil.example/**", (route) =>
        route.fulfill({ status: 200, contentType: "image/svg+xml", body: elsewherePicture }),
      );
      await signIn(harness(), page, "bruno@example.com");
      pages[theme] = page;
    }
  });

  it.each(["light", "dark"] as const)(
    "Bruno sees Ada's photo from an object URL and plays her voice note (%s)",
    async (theme) => {
      const page = pages[theme] as Page;
      await page.goto("/live/room_chen");
      await page.locator(joinedRoomScreen).waitFor();
      await page.getByTestId("composerAction-dms").tap();
      const flyout = page.getByTestId("live-dm-flyout");
      await flyout.locator('[data-testid^="dm-tile-"]').filter({ hasText: "Ada" }).first().tap();
      const thread = flyout.getByTestId("chat-thread-screen");
      await thread.waitFor();

      // The protected photo: fetched with the token, drawn from an object URL.
      const photos = thread.getByTestId("media-content").locator('img[data-loaded="true"]');
      // Both photos must have loaded before their sources are read; index 0 is then the uploaded
      // one and index 1 the one on the other host, as they were sent.
      await expect.poll(() => photos.count()).toBe(2);
      const sources = await photos.evaluateAll((all) => all.map((i) => i.getAttribute("src")));
      expect(sources[0]).toMatch(/^blob:/);
      expect(sources[1]).toBe("https://evil.example/chat/media/peek.png");
      const seen = requests[theme] ?? [];
      const protectedFetches = seen.filter((r) => r.url.includes("/api/chat/media/"));
      // `every` is true for an empty list, so the count is checked first; the same goes for `some`
      // and the other host below.
      expect(protectedFetches.length).toBeGreaterThan(0);
      expect(protectedFetches.every((r) => r.bearer)).toBe(true);

      // The photo naming another host is drawn from its own address, without the token.
      const elsewhere = seen.filter((r) => r.url.startsWith("https://evil.example/"));
      expect(elsewhere.length).toBeGreaterThan(0);
      expect(elsewhere.some((r) => r.bearer)).toBe(false);
      // A wider check than the host: it lists requests outside `/api/` that carried the token. The
      // other host's "/chat/media/peek.png" would appear here if it had, and comparing with an
      // empty list prints the offenders.
      expect(seen.filter((r) => !new URL(r.url).pathname.startsWith("/api/") && r.bearer)).toEqual(
        [],
      );

      // Three emoji come without a bubble.
      expect(await thread.getByTestId("jumbo-emoji").count()).toBe(1);

      await thread.getByTestId("chat-thread-message").first().scrollIntoViewIfNeeded();
      await settled(page);
      await harness().screenshot(page, `dm_bubbles_thread_top_${theme}`);

      const voice = thread.getByTestId("voice-note-bubble");
      expect(await voice.getByTestId("voice-note-clock").textContent()).toBe("0:02");
      await thread.getByTestId("chat-thread-message").last().scrollIntoViewIfNeeded();
      await settled(page);
      await harness().screenshot(page, `dm_bubbles_thread_${theme}`);

      await voice.getByRole("button", { name: "Play voice note" }).tap();
      await voice.getByRole("button", { name: "Pause voice note" }).waitFor();
      // `seen` has grown since the first filter, which made a separate list. A higher count now
      // means that more protected media was requested since then, and the new requests must carry
      // the token too.
      const voiceFetches = seen.filter((r) => r.url.includes("/api/chat/media/"));
      expect(voiceFetches.length).toBeGreaterThan(protectedFetches.length);
      expect(voiceFetches.every((r) => r.bearer)).toBe(true);
      await voice.getByRole("button", { name: "Pause voice note" }).tap();
      await voice.getByRole("button", { name: "Play voice note" }).waitFor();
      // The clock element also shows the failure text, so it is read again after playing and
      // pausing.
      expect(await voice.getByTestId("voice-note-clock").textContent()).not.toBe("Couldn't play");
    },
  );
});
