import type { ReactNode } from "react";
import type { PipClaim } from "@/core/pip/pip_claim";
import { pipVideoRatio } from "@/core/pip/pip_claim";
import { pipVideoPlayer } from "@/core/pip/pip_source";
import type { Listenable } from "@/core/utils/observable_value";
import { ObservableValue } from "@/core/utils/observable_value";
import type { AppLifecycle, AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import type { VideoPlayer } from "@/platform/video_player/video_player";
import type { LinkRefresh } from "../../application/post_actions";
import type { VideoLease, VideoPreloadPool } from "../../application/video_preload_pool";
import { mediaKey } from "../../domain/media_key";
import { VideoBarVisibility } from "./video_bar_visibility";

/** What the post page tells its video. */
export interface PostVideoInputs {
  readonly url: string;
  /** The page is active now and not paused. */
  readonly play: boolean;
  /** The page is active now and paused by the person. */
  readonly paused: boolean;
}

/** What the video view draws. */
export interface PostVideoState {
  readonly controller: VideoPlayer | undefined;
  readonly playerReady: boolean;
  readonly failed: boolean;
  readonly showError: boolean;
  readonly gone: boolean;
  readonly refreshing: boolean;
  readonly rendered: boolean;
  readonly posterGone: boolean;
  readonly stalled: boolean;
}

const initialState: PostVideoState = Object.freeze({
  controller: undefined,
  playerReady: false,
  failed: false,
  showError: false,
  gone: false,
  refreshing: false,
  rendered: false,
  posterGone: false,
  stalled: false,
});

/** The picture-in-picture controller as the video uses it. */
export interface PostVideoPip {
  keepsPlaying(owner: object, state: AppLifecycleState | null | undefined): boolean;
  claim(claim: PipClaim): Promise<void>;
  release(owner: object): Promise<void>;
  readonly changes: Listenable;
}

export interface PostVideoDeps {
  readonly pool: Pick<VideoPreloadPool, "contains" | "acquire" | "muted" | "setMuted">;
  readonly pip: PostVideoPip;
  readonly lifecycle: AppLifecycle;
  /** Rises when a live-reel preview hands the media back. */
  readonly mediaResume: Listenable;
  /** The post's fresh links; none outside a post page. */
  readonly refreshLinks: (() => Promise<LinkRefresh>) | undefined;
  /** The post's media URL as it stands now (after a refresh), when the page knows it. */
  readonly latestUrl?: () => string | undefined;
  /** The page's flag of visible playback; none outside a post page. */
  readonly rolling: ObservableValue<boolean> | undefined;
  /** What the picture-in-picture window shows for a player. */
  readonly pipView: (player: VideoPlayer) => ReactNode;
  /** Runs `cb` once the host has drawn the next frame. */
  readonly afterFrame: (cb: () => void) => void;
}

/** Time for a video that should play to show a frame, from the last growth of its buffer. */
export const firstFrameWatchdogMs = 15_000;
/** Wanted playback that waits this long shows the spinner. */
export const stallSpinnerMs = 700;
/** How long a link refresh may take before it counts as unreachable. */
export const linkRefreshTimeoutMs = 15_000;

/**
 * One video post's playback on its page: a player borrowed from the pool by lease, playing only
 * while it should, with a first-frame watchdog, a stall spinner, one silent link refresh and
 * reopen after a failure, the error and gone messages, the page's rolling flag and the
 * picture-in-picture claim. Every callback checks that the view and its player are still the
 * ones it started with.
 */
export class PostVideoController {
  readonly state = new ObservableValue<PostVideoState>(initialState);
  readonly bar = new VideoBarVisibility();
  readonly #deps: PostVideoDeps;
  #inputs: PostVideoInputs;
  #lifecycle: AppLifecycleState | undefined;
  #lease: VideoLease | undefined;
  #retried = false;
  /** A "Try again" is under way: its spinner shows even on a page that is not current. */
  #retrying = false;
  #stallTimer: ReturnType<typeof setTimeout> | undefined;
  #watchdog: ReturnType<typeof setTimeout> | undefined;
  #watchdogExtent = 0;
  #claimId: number | undefined;
  #stopPlayer: (() => void) | undefined;
  readonly #stops: (() => void)[] = [];
  #disposed = false;

  constructor(deps: PostVideoDeps, inputs: PostVideoInputs) {
    this.#deps = deps;
    this.#inputs = inputs;
    this.#lifecycle = deps.lifecycle.state;
    this.bar.setPaused(inputs.paused);
  }

  get inputs(): PostVideoInputs {
    return this.#inputs;
  }

  /** Mount: listens to the app's lifecycle, media hand-backs and the window, then opens. */
  start(): void {
    this.#stops.push(
      this.#deps.lifecycle.subscribe((state) => {
        this.#lifecycle = state;
        this.#sync();
      }),
      this.#deps.mediaResume.subscribe(() => this.#sync()),
      this.#deps.pip.changes.subscribe(() => this.#sync()),
    );
    this.#openIfWanted();
  }

  /** The host drew the page again with these inputs. */
  update(next: PostVideoInputs): void {
    const previous = this.#inputs;
    this.#inputs = next;
    if (this.#disposed) return;
    if (previous.paused !== next.paused) this.bar.setPaused(next.paused);
    const s = this.state.value;
    if (s.refreshing || s.gone) {
      this.#update();
      return;
    }
    const sameVideo = mediaKey(previous.url) === mediaKey(next.url);
    if (sameVideo && (!s.failed || previous.url === next.url)) {
      if (this.#lease === undefined) this.#openIfWanted();
      if (previous.play !== next.play) this.#sync();
      else this.#update();
      return;
    }
    this.#drop();
    this.#set({ failed: false, showError: false });
    this.#openIfWanted();
    this.#update();
  }

  /** "Try again": the spinner at once, then a forced refresh and reopen. */
  retry(): void {
    if (this.#disposed) return;
    this.#retrying = true;
    this.#set({ showError: false, stalled: true });
    void this.#refreshThenReopen(true);
  }

  /** The poster's fade has ended. */
  posterFaded(): void {
    if (this.#disposed || !this.state.value.rendered) return;
    this.#set({ posterGone: true });
  }

  /** Seeks the player, for the progress bar. */
  seek(seconds: number): void {
    const player = this.state.value.controller;
    if (player !== undefined) void player.seekTo(seconds).catch(() => undefined);
  }

  dispose(): void {
    if (this.#disposed) return;
    for (const stop of this.#stops.splice(0)) stop();
    if (this.#claimId !== undefined) {
      this.#claimId = undefined;
      void this.#deps.pip.release(this).catch(() => undefined);
    }
    clearTimeout(this.#stallTimer);
    this.#stallTimer = undefined;
    this.bar.dispose();
    this.#drop();
    this.#disposed = true;
    this.#pushRolling(false);
    this.state.dispose();
  }

  #shouldPlay(): boolean {
    return this.#inputs.play && this.#deps.pip.keepsPlaying(this, this.#lifecycle);
  }

  #set(changes: Partial<PostVideoState>): void {
    const before = this.state.value;
    const keys = Object.keys(changes) as (keyof PostVideoState)[];
    if (keys.every((key) => before[key] === changes[key])) return;
    this.state.value = { ...before, ...changes };
  }

  #openIfWanted(): void {
    if (this.#lease !== undefined) return;
    if (!this.#inputs.play && !this.#deps.pool.contains(this.#inputs.url)) return;
    this.#open();
  }

  #open(): void {
    this.#drop();
    const lease = this.#deps.pool.acquire(this.#inputs.url);
    const controller = lease.controller;
    this.#lease = lease;
    const ready = lease.initialised;
    this.#set({
      controller,
      playerReady: ready,
      failed: false,
      showError: false,
      rendered: lease.rendered,
      posterGone: lease.rendered,
    });
    this.#stopPlayer = controller.onChange(() => this.#onValue());
    const current = () => !this.#disposed && this.state.value.controller === controller;
    if (ready) {
      this.#onValue();
      this.#sync();
    } else {
      lease.ready.then(
        () => {
          if (!current() || this.#lease !== lease) return;
          this.#set({ playerReady: true });
          this.#onValue();
          this.#sync();
        },
        () => {
          if (current() && this.#lease === lease && !this.state.value.failed) this.#fail();
        },
      );
    }
    this.#update();
  }

  #onValue(): void {
    const s = this.state.value;
    const controller = s.controller;
    if (this.#disposed || controller === undefined || this.#lease === undefined || s.failed) {
      return;
    }
    if (s.playerReady && controller.error !== undefined) {
      this.#lease.discard();
      this.#fail();
      return;
    }
    if (!s.rendered && controller.playing && controller.position > 0) {
      this.#lease.markRendered();
      this.#retried = false;
      this.#set({ rendered: true });
    }
    this.#update();
  }

  #sync(): void {
    if (this.#disposed) return;
    this.#syncPip();
    const s = this.state.value;
    const lease = this.#lease;
    if (s.playerReady && !s.failed && lease !== undefined) {
      if (this.#shouldPlay()) this.#play(lease);
      else void lease.pause().catch(() => undefined);
    }
    this.#update();
  }

  /** Plays with sound, or muted (every pooled player) where the web view refuses sound first. */
  #play(lease: VideoLease): void {
    lease.play().catch((error: unknown) => {
      const refused = error instanceof DOMException && error.name === "NotAllowedError";
      if (!refused || this.#deps.pool.muted || this.#lease !== lease) return;
      this.#deps.pool.setMuted(true);
      if (this.#shouldPlay()) void lease.play().catch(() => undefined);
    });
  }

  #update(): void {
    if (this.#disposed) return;
    const s = this.state.value;
    const controller = s.controller;
    const shouldPlay = this.#shouldPlay();
    // The first-frame watchdog: 15 s from the last growth of the buffer.
    if (controller === undefined || s.failed || s.rendered || !shouldPlay) {
      this.#cancelWatchdog();
    } else {
      const extent = bufferedExtent(controller);
      if (this.#watchdog !== undefined && extent > this.#watchdogExtent) this.#cancelWatchdog();
      if (this.#watchdog === undefined) {
        this.#watchdogExtent = extent;
        this.#watchdog = setTimeout(() => {
          this.#watchdog = undefined;
          const now = this.state.value;
          if (this.#disposed || now.controller !== controller || now.rendered || now.failed) return;
          this.#lease?.discard();
          this.#fail();
        }, firstFrameWatchdogMs);
      }
    }
    // The stall spinner: wanted playback that is refreshing, not ready or buffering.
    const waiting = s.refreshing || !s.playerReady || controller?.buffering === true;
    if (this.#retrying && s.refreshing) {
      if (!s.stalled) this.#set({ stalled: true });
    } else if (!shouldPlay || s.showError || s.gone || !waiting) {
      clearTimeout(this.#stallTimer);
      this.#stallTimer = undefined;
      if (s.stalled) this.#set({ stalled: false });
    } else if (!s.stalled && this.#stallTimer === undefined) {
      this.#stallTimer = setTimeout(() => {
        this.#stallTimer = undefined;
        if (this.#disposed) return;
        this.#set({ stalled: true });
        this.#pushRolling();
      }, stallSpinnerMs);
    }
    this.#pushRolling();
  }

  #pushRolling(force?: boolean): void {
    const rolling = this.#deps.rolling;
    if (rolling === undefined) return;
    const s = this.state.value;
    const value =
      force ??
      (s.playerReady &&
        s.rendered &&
        this.#shouldPlay() &&
        s.controller?.playing === true &&
        !s.stalled &&
        !s.failed);
    if (rolling.value !== value) rolling.value = value;
  }

  #fail(): void {
    this.#stopPlayer?.();
    this.#stopPlayer = undefined;
    this.#set({
      failed: true,
      playerReady: false,
      rendered: false,
      posterGone: false,
      showError: this.#retried,
    });
    if (!this.#retried) {
      this.#retried = true;
      void this.#refreshThenReopen(false);
    }
    this.#update();
  }

  async #refreshThenReopen(force: boolean): Promise<void> {
    this.#set({ refreshing: true });
    this.#update();
    const result = await withTimeout(this.#deps.refreshLinks?.(), linkRefreshTimeoutMs);
    if (this.#disposed) return;
    if (result === "gone") {
      this.#retrying = false;
      this.#set({ refreshing: false, gone: true });
      this.#update();
      return;
    }
    // The page draws the refreshed post first, so the reopen takes the newly signed URL.
    this.#deps.afterFrame(() => {
      if (this.#disposed) return;
      const latest = this.#deps.latestUrl?.();
      if (latest !== undefined && latest !== "") this.#inputs = { ...this.#inputs, url: latest };
      this.#retrying = false;
      this.#set({ refreshing: false });
      this.#drop();
      this.#set({ failed: false });
      if (force) this.#open();
      else this.#openIfWanted();
      this.#update();
    });
  }

  #drop(): void {
    this.#cancelWatchdog();
    this.#stopPlayer?.();
    this.#stopPlayer = undefined;
    this.#lease?.release();
    this.#lease = undefined;
    this.#set({ controller: undefined, playerReady: false });
  }

  #cancelWatchdog(): void {
    clearTimeout(this.#watchdog);
    this.#watchdog = undefined;
  }

  #syncPip(): void {
    const s = this.state.value;
    const controller = s.controller;
    if (this.#inputs.play && s.playerReady && !s.failed && controller !== undefined) {
      if (this.#claimId === controller.id) return;
      this.#claimId = controller.id;
      const size = controller.size;
      const ratio = pipVideoRatio(size?.width ?? 0, size?.height ?? 0);
      void this.#deps.pip
        .claim({
          owner: this,
          ...ratio,
          source: pipVideoPlayer(controller.id),
          builder: () => this.#deps.pipView(controller),
        })
        .catch(() => undefined);
    } else if (this.#claimId !== undefined) {
      this.#claimId = undefined;
      void this.#deps.pip.release(this).catch(() => undefined);
    }
  }
}

/** The largest end among the player's buffered ranges, in seconds; 0 without any. */
export function bufferedExtent(player: Pick<VideoPlayer, "buffered">): number {
  let extent = 0;
  for (const range of player.buffered()) extent = Math.max(extent, range.end);
  return extent;
}

/** The refresh's answer, or unreachable when it fails, is missing or takes longer than `ms`. */
function withTimeout(refresh: Promise<LinkRefresh> | undefined, ms: number): Promise<LinkRefresh> {
  if (refresh === undefined) return Promise.resolve("unreachable");
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve("unreachable"), ms);
    refresh.then(
      (result) => {
        clearTimeout(timer);
        resolve(result);
      },
      () => {
        clearTimeout(timer);
        resolve("unreachable");
      },
    );
  });
}
