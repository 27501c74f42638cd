/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { LottieVectorAnimationPlayer } from "./lottie_vector_animation_player";

// A one-layer animation: a 10x10 solid square, 10 frames.
const animation = {
  v: "5.7.0",
  fr: 30,
  ip: 0,
  op: 10,
  w: 10,
  h: 10,
  layers: [
    {
      ty: 1,
      ind: 1,
      ip: 0,
      op: 10,
      st: 0,
      sw: 10,
      sh: 10,
      sc: "#ff0000",
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [5, 5, 0] },
        a: { a: 0, k: [5, 5, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
    },
  ],
};

let server: TestHttpServer;

// happy-dom has no 2D canvas, which the player probes when it loads; the SVG renderer it
// uses here never draws on one. The stand-in goes in before anything is imported, so the player
// loads under it in this file's own modules, whatever another file loaded before.
vi.hoisted(() => {
  const noCanvas = new Proxy({}, { get: () => () => undefined, set: () => true });
  HTMLCanvasElement.prototype.getContext = (() => noCanvas) as never;
});

beforeEach(async () => {
  server = await startTestHttpServer((request, response) => {
    response.setHeader("access-control-allow-origin", "*");
    if (request.url === "/ok/lottie.json") answer(response, 200, animation);
    else answer(response, 404, "missing");
  });
});
afterEach(() => server.close());

function play(url: string): Promise<{ outcome: string; container: HTMLElement }> {
  const container = document.createElement("div");
  document.body.append(container);
  return new Promise((resolve) => {
    new LottieVectorAnimationPlayer().play(container, {
      url,
      loop: false,
      onLoaded: () => resolve({ outcome: "loaded", container }),
      onFailed: () => resolve({ outcome: "failed", container }),
    });
  });
}

describe("LottieVectorAnimationPlayer", () => {
  it("draws a downloaded animation and says so", async () => {
    const { outcome, container } = await play(`${server.origin}/ok/lottie.json`);
    expect(outcome).toBe("loaded");
    expect(container.querySelector("svg")).not.toBeNull();
  });

  it("reports a download that fails", async () => {
    const { outcome } = await play(`${server.origin}/missing/lottie.json`);
    expect(outcome).toBe("failed");
  });

  it("stays silent and draws nothing when stopped before the data arrives", async () => {
    const container = document.createElement("div");
    const outcomes: string[] = [];
    const handle = new LottieVectorAnimationPlayer().play(container, {
      url: `${server.origin}/ok/lottie.json`,
      loop: false,
      onLoaded: () => outcomes.push("loaded"),
      onFailed: () => outcomes.push("failed"),
    });
    handle.destroy();
    handle.destroy();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(outcomes).toEqual([]);
    expect(container.querySelector("svg")).toBeNull();
  });
});
