/*
 * Drives `LiveReelSession` on a fake clock and checks when it connects, retries, goes silent,
 * closes and claims picture-in-picture. A real `LinkPreview` sits between the session and
 * `FakeLink`, so the recorded calls and the resume counter also cover how the preview handles
 * superseded opens. Each test builds its own set with `setUp`, changes one of the session's
 * inputs, then lets promises finish with `settle` or moves the clock across the 1.5 s close delay
 * or the 3 s retry wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { PipClaim } from "@/core/pip/pip_claim";
import { Listeners } from "@/core/utils/listeners";
import { ObservableValue } from "@/core/utils/observable_value";
import { type LiveRoom, liveRoomFromJson } from "@/modules/live_room";
import type { VideoHandle } from "@/modules/media_webrtc";
import type { AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import { LinkPreview, type PreviewLink } from "./live_reel_preview";
import { type LiveReelPip, LiveReelSession } from "./live_reel_session";

const room = (kind = "live"): LiveRoom =>
  liveRoomFromJson({ id: "r1", hostId: "u_chen", hostName: "Chen Wei", kind, isLive: true });

/** A link that connects when told to, recording every call. */
class FakeLink implements PreviewLink {
  readonly connected = new ObservableValue(false);
  readonly hostVideo = new ObservableValue<VideoHandle | null>(null);
  readonly guestVideos = new ObservableValue<ReadonlyMap<string, VideoHandle | null>>(new Map());
  readonly calls: string[] = [];
  audible: boolean | undefined;
  connectWorks = true;

  /**
   * Sets `connected` before its promise resolves, because `LinkPreview.open` reads that value
   * right after the await and throws when it is false.
   */
  async connect(hostId: string, _t: string, _u: string, wantsVideo: boolean): Promise<void> {
    this.calls.push(`connect ${hostId} video=${wantsVideo}`);
    this.connected.value = this.connectWorks;
  }

  async close(): Promise<void> {
    this.calls.push("close");
    // The fall of `connected` reaches the session just as a dropped connection would, so every
    // close here also exercises the session's check that tells the two apart.
    this.connected.value = false;
  }

  setAudible(audible: boolean): void {
    this.audible = audible;
  }
}

class FakePip implements LiveReelPip {
  readonly claims: PipClaim[] = [];
  released = 0;
  inPip = false;
  owner: object | undefined;
  readonly #listeners = new Listeners<void>();
  readonly changes = { subscribe: (cb: () => void) => this.#listeners.add(cb) };

  /**
   * Outside "resumed", playing on needs both the claim and the window, so a session that never
   * claimed or has released counts as in the background even when `inPip` is true.
   */
  keepsPlaying(owner: object, state: AppLifecycleState | null | undefined): boolean {
    if (state === "resumed" || state === undefined || state === null) return true;
    return this.owner === owner && this.inPip;
  }

  async claim(claim: PipClaim): Promise<void> {
    this.claims.push(claim);
    this.owner = claim.owner;
  }

  async release(): Promise<void> {
    this.released += 1;
    this.owner = undefined;
  }

  /**
   * Notifies the session as the window opens. Writing `inPip` directly notifies nobody, and the
   * session notices only at its next sync.
   */
  enterPip(): void {
    this.inPip = true;
    this.#listeners.emit();
  }
}

function setUp(
  options: {
    session?: (id: string) => Promise<{ token: string; url: string }>;
    kind?: string;
  } = {},
) {
  const link = new FakeLink();
  const resume = new ObservableValue(0);
  const requests: string[] = [];
  const createPreviewSession =
    options.session ??
    (async (id: string) => {
      requests.push(id);
      return { token: "t", url: "ws://media" };
    });
  const preview = new LinkPreview({
    createPreviewSession: (id) => {
      // The default answer above records its own id, so only a custom `session` is recorded here;
      // otherwise each default request would count twice.
      if (options.session !== undefined) requests.push(id);
      return createPreviewSession(id);
    },
    link,
    resume,
  });
  const pip = new FakePip();
  const session = new LiveReelSession({
    room: room(options.kind),
    preview,
    pip,
    lifecycle: "resumed",
    pipView: () => () => null,
  });
  return { link, resume, requests, pip, session };
}

/**
 * Lets pending promise callbacks run without moving the clock, so an open can finish while the
 * close and retry timers stay where they are.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("LiveReelSession", () => {
  beforeEach(() => {
    // The fake clock must be in place before a session sets its first timer, or the advances below
    // would not fire it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("connects once when active, mutes at once when left, and keeps a quick return", async () => {
    const { link, requests, session } = setUp();
    session.setActive(true);
    await settle();
    expect(requests).toEqual(["r1"]);
    expect(link.calls).toEqual(["connect u_chen video=true"]);
    expect(link.audible).toBe(true);

    session.setActive(false);
    expect(link.audible).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    session.setActive(true);
    await settle();
    // Runs well past the moment the first close was due, 1,500 ms after leaving, which shows that
    // the return at 1,000 ms cancelled that timer and did not just beat it.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(requests).toEqual(["r1"]);
    expect(link.calls).toEqual(["connect u_chen video=true"]);
    expect(link.audible).toBe(true);
  });

  it("closes 1.5 s after leaving and raises the resume counter by one", async () => {
    const { link, resume, session } = setUp();
    session.setActive(true);
    await settle();
    session.setActive(false);
    // One millisecond short of the delay the link must still be up; the next 501 ms pass the
    // deadline at 1,500 and leave time for a wrong second close to show.
    await vi.advanceTimersByTimeAsync(1_499);
    expect(link.calls).not.toContain("close");
    await vi.advanceTimersByTimeAsync(501);
    expect(link.calls.filter((c) => c === "close")).toHaveLength(1);
    expect(resume.value).toBe(1);
  });

  it("tries three times 3 s apart after 500s, then waits for the next activation", async () => {
    const { requests, session } = setUp({
      session: async () => {
        throw new AppError("Server error", { statusCode: 500 });
      },
    });
    // Attempts fall at 0, 3,000 and 6,000 ms. The third failure finds the count at its limit of
    // three and sets no timer, so the next 30 s stay quiet. Activating again resets the count,
    // which gives the fourth request.
    session.setActive(true);
    await settle();
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requests).toHaveLength(3);
    expect(session.view.value.ended).toBe(false);

    session.setActive(false);
    session.setActive(true);
    await settle();
    expect(requests).toHaveLength(4);
  });

  it.each([403, 404, 409, 410])("reads %i as an ended room: no retry, no claim", async (status) => {
    const { requests, pip, session } = setUp({
      session: async () => {
        throw new AppError("This live has ended", { statusCode: status });
      },
    });
    session.setActive(true);
    await settle();
    expect(session.view.value.ended).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests).toHaveLength(1);
    // Checks the owner, not `claims`, because activation claims before the server has answered;
    // the refusal then releases that claim.
    expect(pip.owner).toBeUndefined();
  });

  it("opens a voice room without video", async () => {
    const { link, session } = setUp({ kind: "voice" });
    session.setActive(true);
    await settle();
    expect(link.calls).toEqual(["connect u_chen video=false"]);
  });

  it("keeps the sound off across leaving and coming back", async () => {
    const { link, session } = setUp();
    session.setActive(true);
    await settle();
    session.toggleSound();
    expect(link.audible).toBe(false);
    session.setActive(false);
    // Longer than the close delay, so the return opens a second connection and the sound choice
    // has to outlive the first one.
    await vi.advanceTimersByTimeAsync(2_000);
    session.setActive(true);
    await settle();
    expect(session.view.value.soundOn).toBe(false);
    expect(link.audible).toBe(false);
    expect(link.calls.filter((c) => c.startsWith("connect"))).toHaveLength(2);
  });

  it("stays connected in the background while it holds the picture-in-picture window", async () => {
    const { link, pip, session } = setUp();
    session.setActive(true);
    await settle();
    pip.enterPip();
    session.setLifecycle("paused");
    await vi.advanceTimersByTimeAsync(5_000);
    expect(link.calls).toEqual(["connect u_chen video=true"]);
    pip.inPip = false;
    // The same state again is not ignored: `setLifecycle` syncs on every call, which is how the
    // session learns that the window is gone and starts the close delay.
    session.setLifecycle("paused");
    await vi.advanceTimersByTimeAsync(1_500);
    expect(link.calls).toContain("close");
  });

  it("is silent but connected while another route covers it", async () => {
    const { link, session } = setUp();
    session.setActive(true);
    await settle();
    session.setRouteCurrent(false);
    expect(link.audible).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(link.calls).toEqual(["connect u_chen video=true"]);
    session.setRouteCurrent(true);
    expect(link.audible).toBe(true);
  });

  it("closes the preview before entering the room and reconnects after", async () => {
    const { link, session } = setUp();
    session.setActive(true);
    await settle();
    let leave: () => void = () => undefined;
    const entered = new Promise<void>((resolve) => {
      leave = resolve;
    });
    const order: string[] = [];
    const inside = session.stepInside(async () => {
      // Captures the last link call at the moment of entering, so the order is proved and not only
      // that both happened.
      order.push(`enter after ${link.calls.at(-1)}`);
      await entered;
    });
    await settle();
    expect(order).toEqual(["enter after close"]);
    // While the user is inside, the page is still active and in front; only the stepped-inside
    // flag keeps a sync from connecting again.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(link.calls.filter((c) => c.startsWith("connect"))).toHaveLength(1);
    leave();
    await inside;
    await settle();
    expect(link.calls.filter((c) => c.startsWith("connect"))).toHaveLength(2);
  });

  it("starts no connect when the credentials come after the page gave the preview up", async () => {
    let answer: (v: { token: string; url: string }) => void = () => undefined;
    const { link, resume, session } = setUp({
      session: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    session.setActive(true);
    await settle();
    session.setActive(false);
    // The attempt counts as open from its start, so leaving sets the close timer even though no
    // credentials have come.
    await vi.advanceTimersByTimeAsync(1_500);
    // The preview raises the counter on close only once a connect was started, and here none was.
    expect(resume.value).toBe(0);
    answer({ token: "t", url: "u" });
    await settle();
    expect(link.calls).toEqual(["close"]);
    expect(session.view.value.ended).toBe(false);
  });

  it("raises the resume counter for a connect that finishes after its close", async () => {
    const { link, resume, session } = setUp();
    let finish: () => void = () => undefined;
    // Replaces the method on this one link, so the test decides when the connect ends.
    link.connect = async (hostId) => {
      link.calls.push(`connect ${hostId}`);
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
      link.connected.value = true;
    };
    session.setActive(true);
    await settle();
    session.setActive(false);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(resume.value).toBe(1);
    finish();
    await settle();
    // One raise comes from the close, as a connect had started, and one from the late connect,
    // which finds its generation superseded. The late open must not turn the sound back on either.
    expect(resume.value).toBe(2);
    expect(link.audible).not.toBe(true);
  });

  it("fails a connect that did not connect, and retries it", async () => {
    const { link, session } = setUp();
    link.connectWorks = false;
    session.setActive(true);
    await settle();
    // The failure is a plain `Error`, not an `AppError` with one of the ended statuses, so it
    // leads to a retry.
    expect(session.view.value.ended).toBe(false);
    link.connectWorks = true;
    await vi.advanceTimersByTimeAsync(3_000);
    expect(link.calls.filter((c) => c.startsWith("connect"))).toHaveLength(2);
    expect(link.audible).toBe(true);
  });

  it("opens again when the connection drops by itself, and reads a now ended room as ended", async () => {
    let status = 200;
    const { link, requests, session } = setUp({
      session: async () => {
        if (status !== 200) throw new AppError("This live has ended", { statusCode: status });
        return { token: "t", url: "u" };
      },
    });
    session.setActive(true);
    await settle();
    status = 409;
    // The session did not close this itself, so it reopens at once; `settle` is enough and no
    // retry wait passes before the 409 arrives.
    link.connected.value = false;
    await settle();
    expect(requests).toHaveLength(2);
    expect(session.view.value.ended).toBe(true);
  });

  it("does not reopen when its own close takes the connection down", async () => {
    const { link, requests, session } = setUp();
    session.setActive(true);
    await settle();
    session.setActive(false);
    // The session marks the preview as not open before it calls close, so the fall of `connected`
    // during that close is not taken for a drop. Reversing that order would send a second request.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(link.calls).toContain("close");
    expect(requests).toHaveLength(1);
  });

  it("closes an opened preview and releases its claim when disposed", async () => {
    const { link, pip, session } = setUp();
    session.setActive(true);
    await settle();
    // Several syncs have run by now, but the host's video is still null, so the first claim stands
    // and is not repeated.
    expect(pip.claims).toHaveLength(1);
    session.dispose();
    // No clock advance is needed, since disposing closes at once and skips the 1.5 s delay.
    await settle();
    expect(link.calls).toContain("close");
    expect(pip.released).toBe(1);
  });
});
