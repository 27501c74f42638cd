/*
 * Turns requests for filters, beauty and backgrounds into calls on the renderer and keeps an
 * observable state of what the renderer accepted. A request waits in the queue, passes the
 * lifecycle check, loads and parses what it needs, calls the platform, and then changes the state.
 * A failure before that last step therefore leaves the previous settings in place and is recorded
 * as the last error. initialize has to succeed before any other operation except dispose will run.
 */
import type { AssetBundle, FileReader } from "./asset_bundle";
import {
  type BackgroundImage,
  type BackgroundImageDecoder,
  decodeBackgroundImage,
} from "./background_image";
import type { BackgroundSettings } from "./background_settings";
import type { BeautySettings } from "./beauty_settings";
import { type CubeLutParser, workerCubeLutParser } from "./cube_lut_parser";
import type { EffectSelection } from "./effect_selection";
import { defaultEffectsEngineConfig } from "./effects_engine_config";
import { EffectsEngineException } from "./effects_engine_exception";
import {
  copyWithEffectsEngineState,
  type EffectsEngineState,
  type EffectsEngineStateChanges,
  initialEffectsEngineState,
} from "./effects_engine_state";
import type { EffectsPlatform } from "./effects_platform";
import type { EffectsStats } from "./effects_stats";
import { ObservableValue } from "./observable_value";
import type { ResolvedEffect } from "./resolved_effect";

/**
 * The platform and the assets are required; each of the others has a default chosen in the
 * constructor.
 */
export interface EffectsEngineDeps {
  readonly platform: EffectsPlatform;
  readonly assets: AssetBundle;
  /** Where ".cube" texts are parsed; a web worker by default. */
  readonly parseCube?: CubeLutParser;
  /** Reads the user's photo from the device's storage. */
  readonly readFile?: FileReader;
  readonly decodeImage?: BackgroundImageDecoder;
}

/**
 * typeof gives "object" for null and for arrays too, so both are excluded by hand. JSON.parse can
 * return either.
 */
function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Without a reader, a replacement background from a file is rejected, while one from an asset
 * still works.
 */
const noFileReader: FileReader = async (path) => {
  throw new Error(`No file reader for ${path}`);
};

/**
 * Drives the effects renderer one operation at a time. Every operation goes on one queue and
 * runs after the previous one has finished, so the renderer sees calls strictly in call order;
 * a failure fails only its own call. The state is observable and closed for good on dispose.
 */
export class EffectsEngine {
  readonly state = new ObservableValue<EffectsEngineState>(initialEffectsEngineState);
  readonly #platform: EffectsPlatform;
  readonly #assets: AssetBundle;
  readonly #parseCube: CubeLutParser;
  readonly #readFile: FileReader;
  readonly #decodeImage: BackgroundImageDecoder;
  /**
   * Settles when the last queued operation has finished, and is kept from rejecting so that the
   * next one still starts.
   */
  #tail: Promise<void> = Promise.resolve();
  /**
   * Kept apart from the lifecycle, because a successful dispose sets the lifecycle back to idle,
   * and idle alone would let initialize run again.
   */
  #disposed = false;

  constructor(deps: EffectsEngineDeps) {
    this.#platform = deps.platform;
    this.#assets = deps.assets;
    this.#parseCube = deps.parseCube ?? workerCubeLutParser;
    this.#readFile = deps.readFile ?? noFileReader;
    this.#decodeImage = deps.decodeImage ?? decodeBackgroundImage;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  // ---- operations ----

  initialize(): Promise<void> {
    return this.#serialize(async () => {
      if (this.#disposed) throw new EffectsEngineException("Effects engine has been disposed.");
      const { lifecycle } = this.state.value;
      // Makes a repeated call harmless: nothing is sent. Idle and failed both go on to a new
      // attempt.
      if (lifecycle === "ready") return;
      if (lifecycle === "initializing" || lifecycle === "disposing") {
        throw new EffectsEngineException(`Cannot initialize while engine is ${lifecycle}.`);
      }
      this.#update({ lifecycle: "initializing", clearLastError: true });
      try {
        const capabilities = await this.#platform.initialize(defaultEffectsEngineConfig);
        this.#update({ lifecycle: "ready", capabilities, clearLastError: true });
      } catch (error) {
        // Failed is a state that initialize accepts, so the caller can try again.
        this.#update({ lifecycle: "failed", enabled: false, lastError: error });
        throw error;
      }
    });
  }

  dispose(): Promise<void> {
    // Disposal takes its turn in the queue, so operations called earlier finish first. It does not
    // require a ready engine.
    return this.#serialize(async () => {
      if (this.#disposed) return;
      this.#update({ lifecycle: "disposing" });
      try {
        await this.#platform.dispose();
        // Has to come before the close in the finally block, so that observers still learn of the
        // reset. If the renderer throws, this line is skipped and the lifecycle stays disposing.
        this.state.set(initialEffectsEngineState);
      } finally {
        this.#disposed = true;
        this.state.close();
      }
    });
  }

  attachToTrack(trackId: string): Promise<void> {
    return this.#readyOperation(async () => {
      // Checked inside the operation, so the refusal comes in queue order and is recorded as
      // lastError.
      if (trackId === "") throw new EffectsEngineException("trackId must not be empty.");
      await this.#platform.attachToTrack(trackId);
      this.#update({ attachedTrackId: trackId, clearLastError: true });
    });
  }

  detachFromTrack(): Promise<void> {
    return this.#readyOperation(async () => {
      await this.#platform.detachFromTrack();
      this.#update({ clearAttachedTrackId: true, clearLastError: true });
    });
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.#readyOperation(async () => {
      await this.#platform.setEnabled(enabled);
      this.#update({ enabled, clearLastError: true });
    });
  }

  selectEffect(selection: EffectSelection | null): Promise<void> {
    return this.#readyOperation(async () => {
      if (selection === null) {
        await this.#platform.selectEffect(null);
        this.#update({ clearSelectedEffect: true, clearLastError: true });
        return;
      }
      // Everything is loaded and checked before the renderer is called; a broken bundle leaves the
      // current effect as it is.
      const resolved = await this.#resolve(selection);
      await this.#platform.selectEffect(resolved);
      // The selection is stored as the caller gave it, while the intensity is the resolved one: a
      // request of 1.7 is recorded as 1.
      this.#update({
        selectedEffect: selection,
        effectIntensity: resolved.intensity,
        clearLastError: true,
      });
    });
  }

  setEffectIntensity(intensity: number): Promise<void> {
    return this.#readyOperation(async () => {
      // Limits the number to 0..1 before sending, so 1.4 becomes 1 and -2 becomes 0.
      const clamped = Math.min(1, Math.max(0, intensity));
      await this.#platform.setEffectIntensity(clamped);
      this.#update({ effectIntensity: clamped, clearLastError: true });
    });
  }

  setBeautySettings(settings: BeautySettings): Promise<void> {
    return this.#readyOperation(async () => {
      await this.#platform.setBeautySettings(settings);
      this.#update({ beauty: settings, clearLastError: true });
    });
  }

  setBackgroundSettings(settings: BackgroundSettings): Promise<void> {
    return this.#readyOperation(async () => {
      // Loading happens within the queued step, so later operations wait for the image as well.
      // Other modes pass null and load nothing.
      const image = settings.mode === "replacement" ? await this.#backgroundImage(settings) : null;
      await this.#platform.setBackgroundSettings(settings, image);
      this.#update({ background: settings, clearLastError: true });
    });
  }

  getStats(): Promise<EffectsStats> {
    // A successful read leaves the state alone, so an earlier lastError stays; a failed one is
    // recorded.
    return this.#readyOperation(() => this.#platform.getStats());
  }

  // ---- queue ----

  #serialize<T>(operation: () => Promise<T>): Promise<T> {
    // The operation starts once the tail has settled, not during the call itself. An operation
    // must not await another queued operation of the same engine: that one would wait for the
    // current one to finish, and neither would end.
    const result = this.#tail.then(operation);
    // The queue goes on whether or not this step failed.
    this.#tail = result.then(
      () => undefined,
      () => undefined,
    );
    // The caller gets the original promise with its value or its rejection; the swallowed copy
    // serves the queue alone.
    return result;
  }

  #readyOperation<T>(operation: () => Promise<T>): Promise<T> {
    // The checks run when the operation's turn comes. A setEnabled called right after initialize,
    // without awaiting it, therefore finds the engine ready if initialize succeeded.
    return this.#serialize(async () => {
      // Tested ahead of the lifecycle, which reads idle after a successful dispose and would give
      // advice that cannot work. These refusals lie outside the try block and do not change
      // lastError.
      if (this.#disposed) throw new EffectsEngineException("Effects engine has been disposed.");
      const { lifecycle } = this.state.value;
      if (lifecycle !== "ready") {
        throw new EffectsEngineException(`Effects engine is ${lifecycle}; initialize it first.`);
      }
      try {
        return await operation();
      } catch (error) {
        this.#update({ lastError: error });
        throw error;
      }
    });
  }

  #update(changes: EffectsEngineStateChanges): void {
    this.state.set(copyWithEffectsEngineState(this.state.value, changes));
  }

  // ---- resolution and background source ----

  async #resolve(selection: EffectSelection): Promise<ResolvedEffect> {
    const { id, bundlePath } = selection;
    let manifest: unknown;
    try {
      // Loading and parsing share one try block, so an absent file and invalid JSON give the same
      // message and differ in the cause.
      manifest = JSON.parse(await this.#assets.loadString(`${bundlePath}/manifest.json`));
    } catch (error) {
      throw new EffectsEngineException(`Cannot read the manifest for ${id}.`, error);
    }
    // Comparing the ids catches a bundle path that leads to another effect's manifest.
    if (!isMap(manifest) || manifest.id !== id) {
      throw new EffectsEngineException(`Manifest at ${bundlePath} does not describe ${id}.`);
    }
    if (manifest.category !== "filter") {
      const category = manifest.category === undefined ? "null" : String(manifest.category);
      throw new EffectsEngineException(`Effect category ${category} is not supported yet.`);
    }
    const resources = manifest.resources;
    const lutPath = isMap(resources) ? resources.lut : undefined;
    // The table is read from inside the bundle only: a path that climbs out or starts at the
    // root could make a manifest load any file the bundle serves.
    if (typeof lutPath !== "string" || lutPath.includes("..") || lutPath.startsWith("/")) {
      throw new EffectsEngineException(`Filter ${id} has no valid LUT.`);
    }
    // Failures from here on are not wrapped, so the parser's own message, such as a wrong entry
    // count, reaches the caller.
    const text = await this.#assets.loadString(`${bundlePath}/${lutPath}`, { cache: false });
    const lut = await this.#parseCube(text);
    return {
      id,
      category: "filter",
      intensity: this.#intensity(selection, manifest),
      lutSize: lut.size,
      lutData: lut.data,
    };
  }

  #intensity(selection: EffectSelection, manifest: Readonly<Record<string, unknown>>): number {
    // The selection's own value comes first, then the manifest's default, then 1.
    let value: unknown = selection.parameters.intensity;
    if (value === undefined || value === null) {
      const parameters = manifest.parameters;
      const fallback = isMap(parameters) ? parameters.defaultIntensity : undefined;
      value = fallback === undefined || fallback === null ? 1 : fallback;
    }
    // A value of the wrong type becomes 1, even when it came from the selection and the manifest
    // has a default.
    const number = typeof value === "number" && !Number.isNaN(value) ? value : 1;
    return Math.min(1, Math.max(0, number));
  }

  async #backgroundImage(settings: BackgroundSettings): Promise<BackgroundImage> {
    const file = settings.replacementFilePath;
    const asset = settings.replacementAssetPath;
    // A file wins over an asset when both are given. The chosen path also appears in the error
    // message.
    const source = file ?? asset;
    if (source === null) {
      throw new EffectsEngineException("A replacement background needs a file or an asset.");
    }
    try {
      const bytes = file !== null ? await this.#readFile(file) : await this.#assets.load(source);
      // Awaited inside the try block, so a decoding failure is wrapped just like a failed read.
      return await this.#decodeImage(bytes);
    } catch (error) {
      throw new EffectsEngineException(`Cannot load the background image ${source}.`, error);
    }
  }
}
