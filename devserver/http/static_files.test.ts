/*
 * Runs the static file handler in a real HTTP server on the loopback address, over a temporary
 * build folder. Requests go through the low-level client or a bare socket, since a URL-based
 * client would tidy up the odd paths under test.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { createServer, request } from "node:http";
import { type AddressInfo, connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveStatic } from "./static_files";

const root = mkdtempSync(join(tmpdir(), "static-"));
mkdirSync(join(root, "app", "assets"), { recursive: true });
writeFileSync(join(root, "app", "index.html"), "<html>app</html>");
writeFileSync(join(root, "app", "assets", "main.js"), "export {}");
// This file sits beside the served folder, so only a path that climbs out of "app" could reach it.
writeFileSync(join(root, "secret.txt"), "do not serve");

const server = createServer(serveStatic(`${join(root, "app")}/`));
let port = 0;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

// A raw request, so the path reaches the server exactly as written.
function get(path: string): Promise<{ type: string; body: string }> {
  return new Promise((resolve, reject) => {
    request({ host: "127.0.0.1", port, path }, (res) => {
      let body = "";
      res.on("data", (c) => {
        body += c;
      });
      res.on("end", () => resolve({ type: String(res.headers["content-type"]), body }));
    })
      .on("error", reject)
      .end();
  });
}

describe("serveStatic", () => {
  it("serves files with their type and app routes with index.html", async () => {
    expect(await get("/assets/main.js")).toEqual({
      type: "text/javascript; charset=utf-8",
      body: "export {}",
    });
    expect((await get("/live/42?x=1")).body).toBe("<html>app</html>");
  });

  // The URL parser folds the first two into /secret.txt, which the build folder lacks. The escaped
  // slashes of the third survive parsing and climb out only after decoding, so the handler's own
  // folder check has to stop it. The last cannot be decoded and is treated as "/".
  it.each(["/../secret.txt", "/%2e%2e/secret.txt", "/assets/..%2f..%2fsecret.txt", "/%E0%A4%A"])(
    "never serves a file outside the build folder, nor fails: %s",
    async (path) => {
      expect((await get(path)).body).toBe("<html>app</html>");
    },
  );

  it("answers a target no URL parser accepts with 400 and keeps serving", async () => {
    const status = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, "127.0.0.1", () => {
        // After "//" the parser reads "a:b" as host and port, and "b" is no port number, so
        // parsing throws. "Connection: close" makes the server end the socket, which settles the
        // promise.
        socket.write("GET //a:b HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n");
      });
      let text = "";
      socket.on("data", (c) => {
        text += c;
      });
      socket.on("end", () => resolve(text.split("\r\n")[0] ?? ""));
      socket.on("error", reject);
    });
    expect(status).toBe("HTTP/1.1 400 Bad Request");
    // A second request shows that the bad target did not bring the server down.
    expect((await get("/assets/main.js")).body).toBe("export {}");
  });
});
