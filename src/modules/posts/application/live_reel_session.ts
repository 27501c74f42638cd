import { AppError } from "@/core/errors/app_error";
import type { PipClaim } from "@/core/pip/pip_claim";
import { pipWebRtcTrack } from "@/core/pip/pip_source";
import type { Listenable } from "@/core/utils/observable_value";
import { ObservableValue } from "@/core/utils/observable_value";
import type { LiveRoom } from "@/modules/live_room";
import type { VideoHandle } from "@/modules/media_webrtc";
import type { AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import type { LiveReelPreview } from "./live_reel_preview";

/** How long an idle preview stays connected, so a swipe away and back keeps it. */
export const liveReelCloseDelayMs = 1_500;
/** The wait before the next open attempt, and how many attempts each activation allows. */
export const liveReelRetryMs = 3_000;
export const liveReelMaxAttempts = 3;

/** What the page needs of the picture-in-picture controller. */
export interface LiveReelPip {
  keepsPlaying(owner: object, state: AppLifecycleState | null | undefined): boolean;
  claim(claim: PipClaim): Promise<void>;
  release(owner: object): Promise<void>;
  readonly changes: Listenable;
}

export interface LiveReelSessionDeps {
  readonly room: LiveRoom;
  readonly preview: LiveReelPreview;
  readonly pip: LiveReelPip;
  readonly lifecycle: AppLifecycleState;
  /** What the picture-in-picture window shows for the host's video (or none). */
  readonly pipView: (video: VideoHandle | null) => PipClaim["builder"];
}

/** What the page draws. */
export interface LiveReelView {
  readonly ended: boolean;
  readonly soundOn: boolean;
}

/**
 * The live reel page's preview rules: it connects only while the page is active and the app is
 * in front (or in picture-in-picture), plays only while its route is on top, goes silent at
 * once when left and closes 1.5 s later, retries a failed open 3 s apart up to three times per
 * activation, and stops for good when the room turns out to be over. `attemptId` makes late
 * answers of a superseded attempt harmless.
 */
export class LiveReelSession {
  readonly view: ObservableValue<LiveReelView>;
  readonly #deps: LiveReelSessionDeps;
  #active = false;
  #lifecycle: AppLifecycleState;
  #routeCurrent = true;
  #previewOpen = false;
  #everOpened = false;
  #attemptId = 0;
  #attempts = 0;
  /** The attempt whose open succeeded, while its connection is meant to be up. */
  #openedAttempt = -1;
  #steppedInside = false;
  #closeTimer: ReturnType<typeof setTimeout> | undefined;
  #retryTimer: ReturnType<typeof setTimeout> | undefined;
  #pipClaimed = false;
  #pipTrackId: string | null = null;
  #disposed = false;
  readonly #stops: (() => void)[] = [];

  constructor(deps: LiveReelSessionDeps) {
    this.#deps = deps;
    this.#lifecycle = deps.lifecycle;
    this.view = new ObservableValue<LiveReelView>({ ended: false, soundOn: true });
    this.#stops.push(deps.pip.changes.subscribe(() => this.#sync()));
    this.#stops.push(deps.preview.hostVideo.subscribe(() => this.#sync()));
    this.#stops.push(deps.preview.connected.subscribe(() => this.#onConnectedChange()));
  }

  /**
   * A preview that was up and dropped without being closed here (the room ended, the network
   * went) is opened again at once with fresh attempts, so an ended room soon reads as ended.
   */
  #onConnectedChange(): void {
    if (this.#disposed || this.#deps.preview.connected.value) return;
    if (!this.#previewOpen || this.#openedAttempt !== this.#attemptId) return;
    this.#previewOpen = false;
    this.#openedAttempt = -1;
    this.#attempts = 0;
    this.#sync();
  }

  get preview(): LiveReelPreview {
    return this.#deps.preview;
  }

  /** The feed's current page changed; becoming active allows three new attempts. */
  setActive(active: boolean): void {
    if (active === this.#active) return;
    if (active) this.#attempts = 0;
    this.#active = active;
    this.#sync();
  }

  setLifecycle(state: AppLifecycleState): void {
    this.#lifecycle = state;
    this.#sync();
  }

  /** Whether the page's route is the top one; coming back on top allows new attempts. */
  setRouteCurrent(current: boolean): void {
    if (current === this.#routeCurrent) return;
    this.#routeCurrent = current;
    if (current) {
      this.#steppedInside = false;
      this.#attempts = 0;
    }
    this.#sync();
  }

  toggleSound(): void {
    this.#setView({ soundOn: !this.view.value.soundOn });
    this.#applyAudible();
  }

  /**
   * Closes the preview first, so that only one media connection to the room is open, then
   * opens the room through `enter` and waits until the user leaves it again.
   */
  async stepInside(enter: () => Promise<unknown>): Promise<void> {
    this.#cancelTimers();
    this.#previewOpen = false;
    this.#attemptId += 1;
    this.#steppedInside = true;
    this.#syncPip();
    await this.#deps.preview.close();
    if (this.#disposed) return;
    try {
      await enter();
    } finally {
      this.#steppedInside = false;
      if (!this.#disposed) {
        this.#attempts = 0;
        this.#sync();
      }
    }
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const stop of this.#stops) stop();
    if (this.#pipClaimed) {
      this.#pipClaimed = false;
      void this.#deps.pip.release(this);
    }
    this.#cancelTimers();
    if (this.#everOpened) void this.#deps.preview.close().catch(() => undefined);
  }

  get #foreground(): boolean {
    return this.#deps.pip.keepsPlaying(this, this.#lifecycle);
  }

  get #shouldConnect(): boolean {
    return this.#active && this.#foreground;
  }

  get #shouldPlay(): boolean {
    return this.#shouldConnect && this.#routeCurrent;
  }

  #sync(): void {
    if (this.#disposed) return;
    this.#syncPip();
    if (this.#steppedInside) return;
    if (this.#shouldConnect) {
      clearTimeout(this.#closeTimer);
      this.#closeTimer = undefined;
      if (!this.#previewOpen) {
        const canTry =
          !this.view.value.ended &&
          this.#retryTimer === undefined &&
          this.#attempts < liveReelMaxAttempts;
        if (canTry) this.#attempt();
        return;
      }
      this.#applyAudible();
      return;
    }
    if (!this.#previewOpen) return;
    this.#deps.preview.setAudible(false);
    if (this.#closeTimer !== undefined) return;
    this.#closeTimer = setTimeout(() => {
      this.#closeTimer = undefined;
      if (this.#disposed || this.#shouldConnect || !this.#previewOpen) return;
      this.#previewOpen = false;
      this.#attemptId += 1;
      void this.#deps.preview.close().catch(() => undefined);
    }, liveReelCloseDelayMs);
  }

  #attempt(): void {
    this.#previewOpen = true;
    this.#everOpened = true;
    this.#attempts += 1;
    this.#attemptId += 1;
    const attemptId = this.#attemptId;
    this.#deps.preview.open(this.#deps.room).then(
      () => {
        if (this.#disposed || attemptId !== this.#attemptId) return;
        this.#openedAttempt = attemptId;
        this.#applyAudible();
      },
      (error: unknown) => {
        if (this.#disposed || attemptId !== this.#attemptId) return;
        this.#previewOpen = false;
        if (isLiveReelEnded(error)) {
          this.#setView({ ended: true });
          this.#syncPip();
          return;
        }
        if (this.#attempts < liveReelMaxAttempts && this.#shouldConnect) {
          this.#retryTimer = setTimeout(() => {
            this.#retryTimer = undefined;
            this.#sync();
          }, liveReelRetryMs);
        }
      },
    );
  }

  #applyAudible(): void {
    this.#deps.preview.setAudible(this.#shouldPlay && this.view.value.soundOn);
  }

  #syncPip(): void {
    const wanted =
      this.#active && this.#routeCurrent && !this.#steppedInside && !this.view.value.ended;
    if (wanted) {
      const video = this.#deps.preview.hostVideo.value;
      const trackId = video?.id ?? null;
      if (this.#pipClaimed && this.#pipTrackId === trackId) return;
      this.#pipClaimed = true;
      this.#pipTrackId = trackId;
      void this.#deps.pip.claim({
        owner: this,
        width: 9,
        height: 16,
        source: trackId === null ? null : pipWebRtcTrack(trackId),
        builder: this.#deps.pipView(video),
      });
      return;
    }
    if (!this.#pipClaimed) return;
    this.#pipClaimed = false;
    this.#pipTrackId = null;
    void this.#deps.pip.release(this);
  }

  #cancelTimers(): void {
    clearTimeout(this.#closeTimer);
    clearTimeout(this.#retryTimer);
    this.#closeTimer = undefined;
    this.#retryTimer = undefined;
  }

  #setView(change: Partial<LiveReelView>): void {
    this.view.value = { ...this.view.value, ...change };
  }
}

/** A room that refuses previews for good: gone (403, 404, 410) or over (409). */
export function isLiveReelEnded(error: unknown): boolean {
  if (!(error instanceof AppError)) return false;
  const status = error.statusCode;
  return status === 403 || status === 404 || status === 409 || status === 410;
}
