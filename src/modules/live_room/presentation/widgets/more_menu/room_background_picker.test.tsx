/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { Listeners } from "@/platform/listeners/listeners";
import type { PickedPhoto } from "@/platform/photo_picker/photo_picker";
import { createContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import type { LiveRoom } from "../../../domain/live_room";
import { roomRecord } from "../../../test_support/room_fixtures";
import { roomCoveredNow } from "../../screens/live_room/room_covered";
import { showRoomBackgroundPicker } from "./room_background_picker";

afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

interface Gate {
  readonly promise: Promise<void>;
  readonly open: () => void;
  readonly fail: (error: unknown) => void;
}

function gate(): Gate {
  let open = () => {};
  let fail: (error: unknown) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

interface Setup {
  readonly look?: Record<string, unknown>;
  readonly powers?: boolean;
  readonly noRoom?: boolean;
  readonly pick?: () => Promise<PickedPhoto | undefined>;
}

const photo: PickedPhoto = { bytes: new Uint8Array([1]), fileName: "me.png", mimeType: "" };

/** The sheet over a fake controller whose every look change waits on a gate the test opens. */
async function open(setup: Setup = {}) {
  await loadOverlayCode();
  renderInScope(createContainer());
  let room: LiveRoom | undefined = setup.noRoom ? undefined : roomRecord(setup.look ?? {});
  const changed = new Listeners<void>();
  const calls: string[] = [];
  const gates: Gate[] = [];
  const change = (name: string) => {
    calls.push(name);
    const g = gate();
    gates.push(g);
    return g.promise;
  };
  const toasts: string[] = [];
  const picks: [number, number][] = [];
  const controller = {
    mounted: true,
    moderation: { holdsPower: (p: string) => p === "roomDetails" && (setup.powers ?? true) },
    settings: {
      updateBackgroundImage: (id: string | null) => change(`preset ${id}`),
      clearBackgroundImageUpload: () => change("clear upload"),
      updateBackgroundImageUpload: (_b: unknown, type: string, name: string) =>
        change(`upload ${type} ${name}`),
      updateAccent: (id: string) => change(`accent ${id}`),
      updateAccentImage: (_b: unknown, type: string, name: string) =>
        change(`accent image ${type} ${name}`),
    },
  };
  act(
    () =>
      void showRoomBackgroundPicker({
        controller: controller as never,
        room: { get: () => room, subscribe: (f) => changed.add(() => f()) },
        pickPhoto: (w, h) => {
          picks.push([w, h]);
          return setup.pick?.() ?? Promise.resolve(photo);
        },
        toast: (m) => toasts.push(m),
      }),
  );
  await screen.findByTestId("room-background-picker");
  const setRoom = (look: Record<string, unknown>) =>
    act(() => {
      room = roomRecord(look);
      changed.emit();
    });
  return { calls, gates, toasts, picks, setRoom };
}

const pressed = (testId: string) => screen.getByTestId(testId).getAttribute("aria-pressed");
const marked = () =>
  [...document.querySelectorAll('[aria-pressed="true"]')].map((e) => e.getAttribute("data-testid"));
const flush = () => act(async () => {});

describe("the background tab", () => {
  it("with an upload, a preset waits for the upload to clear, then the marks follow the room", async () => {
    const t = await open({ look: { backgroundImageUrl: "/api/live/uploads/background/a.jpg" } });
    expect(roomCoveredNow()).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "aurora night" }));
    await flush();
    expect(t.calls).toEqual(["clear upload"]);
    t.gates[0]?.open();
    await waitFor(() => expect(t.calls).toEqual(["clear upload", "preset aurora_night"]));
    expect(marked()).toEqual(["room-look-upload"]);
    t.setRoom({ backgroundImage: "aurora_night" });
    expect(marked()).toEqual(["room-look-aurora_night"]);
  });

  it.each([
    [
      "an upload and a preset",
      { backgroundImageUrl: "/u.jpg", backgroundImage: "nebula" },
      "room-look-upload",
    ],
    ["a preset", { backgroundImage: "nebula" }, "room-look-nebula"],
    ["no choice", {}, "room-look-classic"],
  ])("with %s marks only %s", async (_case, look, tile) => {
    await open({ look });
    expect(marked()).toEqual([tile]);
  });

  it("Classic without an upload sends only the preset change", async () => {
    const t = await open({ look: { backgroundImage: "nebula" } });
    fireEvent.click(screen.getByRole("button", { name: "Classic" }));
    await flush();
    expect(t.calls).toEqual(["preset null"]);
  });

  it.each([
    [new AppError("no", { statusCode: 403 }), "You can't do that now."],
    [new AppError("gone", { statusCode: 404 }), "You can't do that now."],
    [new Error("down"), "Could not change the look. Try again."],
  ])("a failed change toasts %s as %s and keeps the mark", async (error, text) => {
    const t = await open({ look: { backgroundImage: "nebula" } });
    fireEvent.click(screen.getByRole("button", { name: "deep ocean" }));
    await flush();
    t.gates[0]?.fail(error);
    await waitFor(() => expect(t.toasts).toEqual([text]));
    expect(pressed("room-look-nebula")).toBe("true");
  });

  it.each([
    ["without the room-details power", { powers: false }],
    ["without a room", { noRoom: true }],
  ])("refuses a change %s", async (_case, setup) => {
    const t = await open(setup);
    fireEvent.click(screen.getByRole("button", { name: "nebula" }));
    fireEvent.click(screen.getByRole("button", { name: "upload" }));
    await flush();
    expect(t.calls).toEqual([]);
    expect(t.toasts).toEqual(["You can't do that now.", "You can't do that now."]);
  });

  it("uploads a picked picture as JPEG in 1600 × 2400, ignoring a second tap meanwhile", async () => {
    const t = await open();
    fireEvent.click(screen.getByRole("button", { name: "upload" }));
    await screen.findByRole("button", { name: "uploading…" });
    fireEvent.click(screen.getByRole("button", { name: "uploading…" }));
    await flush();
    expect(t.picks).toEqual([[1600, 2400]]);
    expect(t.calls).toEqual(["upload image/jpeg me.png"]);
    t.gates[0]?.fail(new Error("down"));
    await screen.findByRole("button", { name: "upload" });
    expect(t.toasts).toEqual(["Could not upload the background."]);
  });

  it.each([
    ["a cancelled pick", async () => undefined],
    [
      "a picker that fails",
      async () => Promise.reject(new DOMException("busy", "NotAllowedError")),
    ],
  ])("%s changes nothing and shows no uploading label", async (_case, pick) => {
    const t = await open({ pick });
    fireEvent.click(screen.getByRole("button", { name: "upload" }));
    await flush();
    expect(t.calls).toEqual([]);
    expect(t.toasts).toEqual([]);
    expect(screen.queryByRole("button", { name: "uploading…" })).toBeNull();
  });

  it("shows no toast for an upload that fails after the sheet closed", async () => {
    const t = await open();
    fireEvent.click(screen.getByRole("button", { name: "upload" }));
    await screen.findByRole("button", { name: "uploading…" });
    act(() => mountedOverlays()?.overlay.clear());
    await waitFor(() => expect(screen.queryByTestId("room-background-picker")).toBeNull());
    t.gates[0]?.fail(new Error("down"));
    await flush();
    expect(t.toasts).toEqual([]);
  });
});

describe("the accent tab", () => {
  const accentTab = () => fireEvent.click(screen.getByRole("tab", { name: "Accent" }));

  it.each([
    ["no accent", {}, ["room-accent-heart"]],
    ["the stars", { accent: "stars" }, ["room-accent-stars"]],
    ["a custom picture", { accent: "stars", accentImageUrl: "/a.png" }, ["room-accent-custom"]],
  ])("with %s marks %s", async (_case, look, tiles) => {
    await open({ look });
    accentTab();
    expect(marked()).toEqual(tiles);
  });

  it.each([
    ["https://cdn.test/a.png", "https://cdn.test/a.png"],
    ["http://elsewhere.test/a.png", undefined],
  ])("previews the accent picture at %s as %s", async (url, src) => {
    await open({ look: { accentImageUrl: url } });
    accentTab();
    const img = screen.getByTestId("room-accent-custom").querySelector("img");
    expect(img?.getAttribute("src") ?? undefined).toBe(src);
    expect(marked()).toEqual(["room-accent-custom"]);
  });

  it("sends a motif and uploads a custom picture as PNG in 1024 × 1024", async () => {
    const t = await open();
    accentTab();
    fireEvent.click(screen.getByRole("button", { name: "Bubbles" }));
    fireEvent.click(screen.getByRole("button", { name: "Custom" }));
    await screen.findByRole("button", { name: "Uploading…" });
    expect(t.picks).toEqual([[1024, 1024]]);
    expect(t.calls).toEqual(["accent bubbles", "accent image image/png me.png"]);
    t.gates[1]?.fail(new AppError("no", { statusCode: 403 }));
    await waitFor(() => expect(t.toasts).toEqual(["You can't do that now."]));
  });
});
