import type { SecureStorage } from "@/platform/secure_storage/secure_storage";
import {
  type CameraEffectsChoice,
  cameraEffectsChoiceFromSavedText,
  cameraEffectsChoiceToJson,
  defaultCameraEffectsChoice,
} from "../domain/camera_effects_choice";

export const cameraEffectsStorageKey = "live.cameraEffects";

/** The saved camera-effects choice, kept in the device's secure storage. */
export class CameraEffectsPrefs {
  readonly #storage: SecureStorage;

  constructor(storage: SecureStorage) {
    this.#storage = storage;
  }

  /**
   * The saved choice; undefined when nothing is saved. A value that cannot be read gives the
   * default choice, so "nothing saved" and "saved but unreadable" stay apart.
   */
  async readSaved(): Promise<CameraEffectsChoice | undefined> {
    let text: string | null;
    try {
      text = await this.#storage.get(cameraEffectsStorageKey);
    } catch {
      return defaultCameraEffectsChoice;
    }
    if (text === null) return undefined;
    return cameraEffectsChoiceFromSavedText(text);
  }

  /** Saves the choice; a failure is ignored (the next change writes again). */
  async write(choice: CameraEffectsChoice): Promise<void> {
    try {
      await this.#storage.set(
        cameraEffectsStorageKey,
        JSON.stringify(cameraEffectsChoiceToJson(choice)),
      );
    } catch {
      // The choice in memory stays as it is.
    }
  }
}
