/*
 * Turns a chosen set of camera effects into the engine calls needed to show it. Operations such as
 * `setChoice` and `setComparing` replace the view through `#set`, which notifies listeners, and
 * then ask for a sync. A sync compares the view with `#applied` and `#attachedTrackId`, sends the
 * differences, and afterwards decides whether renderer statistics are polled. `start` loads the
 * choice and begins watching the camera track; `dispose` flushes an unsaved choice and releases
 * the subscriptions, timers and engine.
 */
import {
  type EffectsCapabilities,
  type EffectsEngine,
  filterSelection,
  hasAnyEffectsCapability,
  sameBackgroundSettings,
  sameBeautySettings,
} from "@camera_effects";
import type { AnalyticsProperties } from "@/core/analytics/analytics_sink";
import type { CameraBeautyDefault } from "@/core/config/camera_beauty_default";
import { Listeners } from "@/core/utils/listeners";
import { beautyPresetLevels } from "../domain/beauty_preset";
import {
  type CameraEffectsChoice,
  choiceBackgroundSettings,
  choiceBeautySettings,
  choiceFilter,
  copyWithCameraEffectsChoice,
  defaultCameraEffectsChoice,
  hasBackground,
  isActive,
  sameCameraEffectsChoice,
} from "../domain/camera_effects_choice";
import type { CameraEffectsSupport } from "../domain/camera_effects_support";

/** A value the controller watches: the media engine's local camera track id. */
export interface WatchedValue<T> {
  /**
   * Listeners receive no argument, so a sync reads the current id from here.
   */
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

export interface CameraEffectsControllerDeps {
  readonly engine: EffectsEngine;
  readonly prefs: {
    /**
     * Undefined means nothing was saved; a saved choice without effects still counts as saved and
     * wins over the server default.
     */
    readSaved(): Promise<CameraEffectsChoice | undefined>;
    write(choice: CameraEffectsChoice): Promise<void>;
  };
  readonly photos: { pick(): Promise<string | undefined>; exists(path: string): Promise<boolean> };
  readonly analytics?: { capture(event: string, properties?: AnalyticsProperties): void };
  readonly beautyDefault: CameraBeautyDefault;
  readonly localCameraTrackId: WatchedValue<string | null>;
}

/** What the panel draws from; a new object on every change. */
export interface CameraEffectsView {
  readonly choice: CameraEffectsChoice;
  readonly support: CameraEffectsSupport;
  readonly qualityLevel: number;
  readonly panelOpen: boolean;
  readonly comparing: boolean;
  readonly capabilities: EffectsCapabilities;
}

const saveDelayMs = 500;
const statsIntervalMs = 2000;
/**
 * The lowest quality level at which `onBackgroundDropped` is called.
 */
const backgroundOffLevel = 4;

/** The first choice of a user who has saved nothing: the server's beauty default, if any. */
export function startingChoice(beauty: CameraBeautyDefault): CameraEffectsChoice {
  const levels = [
    beauty.smoothing,
    beauty.lighting,
    beauty.sharpness,
    beauty.glow,
    beauty.eyes,
    beauty.teeth,
  ];
  // A missing level counts as 0. One positive level is enough to continue: smoothing 0.4 with the
  // rest unset gives the "enhance" preset with smoothing 0.4.
  if (levels.every((v) => (v ?? 0) <= 0)) return defaultCameraEffectsChoice;
  const enhance = beautyPresetLevels("enhance");
  return {
    ...defaultCameraEffectsChoice,
    beautyPreset: "enhance",
    smoothing: beauty.smoothing,
    lighting: beauty.lighting,
    sharpness: beauty.sharpness ?? enhance.sharpness,
    glow: beauty.glow ?? enhance.glow,
    eyes: beauty.eyes ?? enhance.eyes,
    teeth: beauty.teeth ?? enhance.teeth,
  };
}

/**
 * The owner of the camera effects during a live room: it holds the user's choice and the panel's
 * state, keeps the renderer in step with the choice and with the local camera track, saves the
 * choice and watches the renderer's quality step-downs.
 *
 * Syncs never overlap: requests made while one runs collapse into one more sync, which applies
 * the newest choice. Each sync sends only what differs from the last choice fully applied.
 */
export class CameraEffectsController {
  /** Called when the renderer's quality level reaches the point where the background is off. */
  onBackgroundDropped: (() => void) | undefined;

  readonly #deps: CameraEffectsControllerDeps;
  readonly #listeners = new Listeners();
  #view: CameraEffectsView;
  #saveTimer: ReturnType<typeof setTimeout> | null = null;
  #statsTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * The last choice whose sync completed every step; undefined until the first one does. After a
   * failed sync it still holds the older choice, so the next sync finds the same differences and
   * sends them again.
   */
  #applied: CameraEffectsChoice | undefined;
  /**
   * Tracked apart from `#applied`, so a successful attach is not repeated when a later step of the
   * same sync fails.
   */
  #attachedTrackId: string | null = null;
  #started = false;
  #disposed = false;
  #syncing = false;
  #syncPending = false;
  #choiceAtOpen: CameraEffectsChoice | undefined;
  #stopTrackWatch: (() => void) | null = null;
  #engineState: () => void;

  constructor(deps: CameraEffectsControllerDeps) {
    this.#deps = deps;
    this.#view = {
      choice: defaultCameraEffectsChoice,
      support: "unknown",
      qualityLevel: 0,
      panelOpen: false,
      comparing: false,
      capabilities: deps.engine.state.value.capabilities,
    };
    // The capabilities are the engine's; the panel hears of them through the controller.
    this.#engineState = deps.engine.state.subscribe(() => {
      const capabilities = deps.engine.state.value.capabilities;
      // Compared by identity, so engine state changes that keep the same capabilities object do
      // not wake the panel.
      if (capabilities !== this.#view.capabilities) this.#set({ capabilities });
    });
  }

  // ---- observable values ----

  get view(): CameraEffectsView {
    return this.#view;
  }

  get choice(): CameraEffectsChoice {
    return this.#view.choice;
  }

  get support(): CameraEffectsSupport {
    return this.#view.support;
  }

  get qualityLevel(): number {
    return this.#view.qualityLevel;
  }

  get panelOpen(): boolean {
    return this.#view.panelOpen;
  }

  get comparing(): boolean {
    return this.#view.comparing;
  }

  get capabilities(): EffectsCapabilities {
    return this.#deps.engine.state.value.capabilities;
  }

  /**
   * An arrow property keeps `this` bound, so the function can be passed on its own. After disposal
   * it returns an unsubscribe that does nothing, so callers can still clean up normally.
   */
  subscribe = (listener: () => void): (() => void) => {
    if (this.#disposed) return () => {};
    return this.#listeners.add(listener);
  };

  #set(changes: Partial<CameraEffectsView>): void {
    if (this.#disposed) return;
    // A fresh object lets subscribers detect a change by comparing references, so the view must
    // not be mutated in place.
    this.#view = { ...this.#view, ...changes };
    this.#listeners.emit();
  }

  // ---- operations ----

  async start(): Promise<void> {
    if (this.#started) return;
    // Set before the first await, so a second call made while the saved choice is loading returns
    // at once.
    this.#started = true;
    const saved = await this.#deps.prefs.readSaved();
    let choice = saved ?? startingChoice(this.#deps.beautyDefault);
    const photo = choice.customPhoto;
    // A photo path can outlive its file. The path is cleared in any case, but the background
    // becomes "none" only if it was using the photo; a "blur" background stays.
    if (photo !== undefined && !(await this.#deps.photos.exists(photo))) {
      choice = copyWithCameraEffectsChoice(choice, {
        clear: ["customPhoto"],
        ...(choice.background === "photo" ? { background: "none" as const } : {}),
      });
    }
    // Disposal may have happened during the awaits above. Subscribing after it would leave a track
    // watch that `dispose` can no longer stop.
    if (this.#disposed) return;
    this.#view = { ...this.#view, choice };
    // Watching begins before the first sync is requested, so a track change during that sync marks
    // another one as pending.
    this.#stopTrackWatch = this.#deps.localCameraTrackId.subscribe(() => this.#requestSync());
    this.#set({});
    this.#requestSync();
  }

  openPanel(): void {
    if (this.#view.panelOpen || this.#disposed) return;
    // Kept so that `closePanel` can tell whether the visit changed anything.
    this.#choiceAtOpen = this.#view.choice;
    this.#deps.analytics?.capture("camera_effects_opened");
    this.#set({ panelOpen: true });
    void this.ensureReady();
  }

  closePanel(): void {
    if (!this.#view.panelOpen || this.#disposed) return;
    this.#set({ panelOpen: false });
    // Ends a comparison still being held, so the effects are not left switched off once the panel
    // is gone.
    this.setComparing(false);
    const opened = this.#choiceAtOpen;
    this.#choiceAtOpen = undefined;
    const choice = this.#view.choice;
    if (opened !== undefined && !sameCameraEffectsChoice(opened, choice)) {
      this.#deps.analytics?.capture("camera_effects_applied", {
        filter: choiceFilter(choice)?.id ?? "none",
        smoothing: choice.smoothing > 0,
        lighting: choice.lighting > 0,
        background: hasBackground(choice) ? choice.background : "none",
      });
    }
  }

  setChoice(choice: CameraEffectsChoice): void {
    // An equal choice neither restarts the save delay nor causes a sync.
    if (this.#disposed || sameCameraEffectsChoice(choice, this.#view.choice)) return;
    this.#set({ choice });
    if (this.#saveTimer !== null) clearTimeout(this.#saveTimer);
    this.#saveTimer = setTimeout(() => {
      this.#saveTimer = null;
      // Reads the view when the timer fires. Each change restarts the delay, so a drag through
      // many values ends in one write of the last.
      void this.#deps.prefs.write(this.#view.choice);
    }, saveDelayMs);
    this.#requestSync();
  }

  setComparing(holding: boolean): void {
    if (this.#disposed || holding === this.#view.comparing) return;
    this.#set({ comparing: holding });
    this.#requestSync();
  }

  async pickPhoto(): Promise<void> {
    let path: string | undefined;
    try {
      path = await this.#deps.photos.pick();
    } catch {
      return;
    }
    if (path === undefined || this.#disposed) return;
    // The choice is read after the picker returns, so changes made while it was open are kept.
    this.setChoice(
      copyWithCameraEffectsChoice(this.#view.choice, { customPhoto: path, background: "photo" }),
    );
  }

  /** Starts the engine if needed and settles `support`; whether the engine can be used. */
  async ensureReady(): Promise<boolean> {
    const engine = this.#deps.engine;
    // "unsupported" is final for this controller: later calls return false without trying to
    // initialize again.
    if (this.#view.support === "unsupported") return false;
    if (engine.state.value.lifecycle === "ready") return true;
    try {
      await engine.initialize();
    } catch {
      if (!this.#disposed) this.#set({ support: "unsupported" });
      return false;
    }
    const usable = hasAnyEffectsCapability(engine.state.value.capabilities);
    const support: CameraEffectsSupport = usable ? "supported" : "unsupported";
    if (support !== this.#view.support) this.#set({ support });
    return usable;
  }

  dispose(): void {
    if (this.#disposed) return;
    // Set first, so anything still in flight finds `#set` and `#requestSync` inert. The view stays
    // readable, which the save below relies on.
    this.#disposed = true;
    if (this.#saveTimer !== null) {
      // A live timer means the newest choice is not written yet, so it is written now instead of
      // being lost with the timer.
      clearTimeout(this.#saveTimer);
      this.#saveTimer = null;
      void this.#deps.prefs.write(this.#view.choice);
    }
    this.#stopStats();
    this.#stopTrackWatch?.();
    this.#stopTrackWatch = null;
    this.#engineState();
    this.#deps.engine.dispose().catch(() => {
      // A renderer that fails to stop is dropped all the same.
    });
    this.#listeners.clear();
  }

  // ---- sync ----

  #requestSync(): void {
    if (this.#disposed) return;
    if (this.#syncing) {
      this.#syncPending = true;
      return;
    }
    void this.#runSync();
  }

  async #runSync(): Promise<void> {
    this.#syncing = true;
    try {
      await this.#syncEngine();
    } catch {
      // The renderer lags the choice until a later sync succeeds.
    } finally {
      // Cleared before the follow-up starts. Because this is in `finally`, a request that arrived
      // during a failed sync still gets its run.
      this.#syncing = false;
      this.#updateStatsTimer();
      if (this.#syncPending && !this.#disposed) {
        // Reset before the next run, so a request made during that run can set it again.
        this.#syncPending = false;
        void this.#runSync();
      }
    }
  }

  async #syncEngine(): Promise<void> {
    // Taken once, so `#applied` records exactly what this sync sent even if the view changes
    // during its awaits. Such a change has requested a sync of its own.
    const choice = this.#view.choice;
    const trackId = this.#deps.localCameraTrackId.value;
    const last = this.#applied;
    // A user who has chosen nothing, or has no camera, never starts the renderer.
    if (last === undefined && (!isActive(choice) || trackId === null)) return;
    // Initialization can take a while, so disposal is checked again before the engine is used.
    if (!(await this.ensureReady()) || this.#disposed) return;
    const engine = this.#deps.engine;

    if (trackId !== this.#attachedTrackId) {
      if (trackId === null) await engine.detachFromTrack();
      else await engine.attachToTrack(trackId);
      this.#attachedTrackId = trackId;
    }

    const filter = choiceFilter(choice);
    // With the same filter, only a changed strength is sent: 0.65 to 0.4 is a single
    // `setEffectIntensity(0.4)`. Another filter, or a first sync, selects the effect together with
    // its strength, and null clears it.
    if (last !== undefined && last.filterId === choice.filterId) {
      if (filter !== undefined && last.filterStrength !== choice.filterStrength) {
        await engine.setEffectIntensity(choice.filterStrength);
      }
    } else {
      await engine.selectEffect(
        filter === undefined ? null : filterSelection(filter, choice.filterStrength),
      );
    }

    const beauty = choiceBeautySettings(choice);
    if (last === undefined || !sameBeautySettings(choiceBeautySettings(last), beauty)) {
      await engine.setBeautySettings(beauty);
    }

    const background = choiceBackgroundSettings(choice);
    if (last === undefined || !sameBackgroundSettings(choiceBackgroundSettings(last), background)) {
      await engine.setBackgroundSettings(background);
    }

    // Sent on every sync, after the settings, even when nothing else differs; this is how
    // comparing takes effect. `comparing` is read here rather than at the start, so a hold that
    // began during the earlier steps already counts.
    await engine.setEnabled(isActive(choice) && !this.#view.comparing);
    // Reached only when every step above succeeded.
    this.#applied = choice;
  }

  // ---- statistics ----

  #updateStatsTimer(): void {
    // Polled while any effect runs, not only a background: a pass that lightens itself for a
    // filter or beauty (the web renderer's) is told in the panel as well.
    const polling =
      !this.#disposed && this.#attachedTrackId !== null && isActive(this.#view.choice);
    if (polling) {
      // `??=` keeps a running timer, so frequent syncs do not keep pushing the next poll back.
      this.#statsTimer ??= setInterval(() => void this.#pollStats(), statsIntervalMs);
      return;
    }
    this.#stopStats();
    // Without a running effect an old level would be misleading, so it returns to 0, and a later
    // step-down is again seen as a rise.
    if (this.#view.qualityLevel !== 0) this.#set({ qualityLevel: 0 });
  }

  #stopStats(): void {
    if (this.#statsTimer !== null) clearInterval(this.#statsTimer);
    this.#statsTimer = null;
  }

  async #pollStats(): Promise<void> {
    let stats: Awaited<ReturnType<EffectsEngine["getStats"]>>;
    try {
      // A failed poll is skipped and the last known level stays until a later poll succeeds.
      stats = await this.#deps.engine.getStats();
    } catch {
      return;
    }
    const previous = this.#view.qualityLevel;
    const level = stats.qualityLevel;
    if (this.#disposed || level === previous) return;
    this.#set({ qualityLevel: level });
    // Only a rise is reported to analytics; a recovery just updates the view.
    if (level > previous) {
      this.#deps.analytics?.capture("camera_effects_stepped_down", {
        level,
        reason: stats.qualityReason,
      });
    }
    // Fires on crossing the threshold, not while staying above it: 2 to 4 calls it, 4 to 5 does
    // not, and a fall to 3 followed by 4 calls it again.
    if (level >= backgroundOffLevel && previous < backgroundOffLevel) this.onBackgroundDropped?.();
  }
}
