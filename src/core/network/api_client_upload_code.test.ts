import { afterEach, describe, expect, it, vi } from "vitest";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";

// A file of its own: the test loads the client afresh (`vi.resetModules`), and every module
// loaded after it in the same file would be a second copy, whose errors and sessions the first
// copy's checks do not recognise.

let server: TestHttpServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

function requests() {
  return server?.requests ?? [];
}

describe("multipart uploads", () => {
  it("fails an upload whose form code could not be fetched, and fetches it for the next", async () => {
    vi.resetModules();
    let fetches = 0;
    vi.doMock("./multipart_body", async (importOriginal) => {
      fetches++;
      if (fetches === 1) throw new Error("offline");
      return importOriginal();
    });
    try {
      const { ApiClient: Client } = await import("./api_client");
      server = await startTestHttpServer((_req, res) =>
        answer(res, 200, { url: "/uploads/a.jpg" }),
      );
      const api = new Client(`${server.origin}/api`);
      const bytes = new Uint8Array([1, 2, 3]);
      await expect(
        api.postMultipart("/users/me/avatar", "avatar", bytes, "me.jpg", "tok"),
      ).rejects.toThrow();
      expect(requests()).toHaveLength(0);
      await expect(
        api.postMultipart("/users/me/avatar", "avatar", bytes, "me.jpg", "tok"),
      ).resolves.toEqual({ url: "/uploads/a.jpg" });
      expect(fetches).toBe(2);
      expect(requests()).toHaveLength(1);
    } finally {
      vi.doUnmock("./multipart_body");
      vi.resetModules();
    }
  });
});
