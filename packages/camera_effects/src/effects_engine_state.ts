/*
 * Describes the engine's state as read-only records that are replaced and not edited. The initial
 * record is the starting point, and each later one comes from the copy function, which lays a set
 * of changes over the record before it. Holders of an older record therefore keep seeing the
 * values it had.
 */
import { type BackgroundSettings, offBackgroundSettings } from "./background_settings";
import { type BeautySettings, noBeautySettings } from "./beauty_settings";
import type { EffectSelection } from "./effect_selection";
import { type EffectsCapabilities, noEffectsCapabilities } from "./effects_capabilities";

export type EffectsLifecycle = "idle" | "initializing" | "ready" | "failed" | "disposing";

/** Where the engine stands and what it last sent; a new record on every change. */
export interface EffectsEngineState {
  readonly lifecycle: EffectsLifecycle;
  readonly enabled: boolean;
  readonly capabilities: EffectsCapabilities;
  readonly selectedEffect: EffectSelection | null;
  readonly beauty: BeautySettings;
  readonly background: BackgroundSettings;
  readonly attachedTrackId: string | null;
  readonly effectIntensity: number;
  /**
   * Null stands for no error, both at the start and after `clearLastError`.
   */
  readonly lastError: unknown;
}

export const initialEffectsEngineState: EffectsEngineState = {
  lifecycle: "idle",
  enabled: false,
  capabilities: noEffectsCapabilities,
  selectedEffect: null,
  beauty: noBeautySettings,
  background: offBackgroundSettings,
  attachedTrackId: null,
  effectIntensity: 1,
  lastError: null,
};

export interface EffectsEngineStateChanges extends Partial<EffectsEngineState> {
  readonly clearSelectedEffect?: boolean;
  readonly clearAttachedTrackId?: boolean;
  readonly clearLastError?: boolean;
}

/** A copy with the given fields; the clear flags win over a value given for the same field. */
export function copyWithEffectsEngineState(
  state: EffectsEngineState,
  changes: EffectsEngineStateChanges,
): EffectsEngineState {
  // The flags are split off first, otherwise they would end up as extra keys in the new state.
  const { clearSelectedEffect, clearAttachedTrackId, clearLastError, ...fields } = changes;
  // The copy is shallow, so unchanged nested records are shared with the old state. A key that is
  // present with the value undefined still overwrites, so leave out what should stay.
  return {
    ...state,
    ...fields,
    ...(clearSelectedEffect ? { selectedEffect: null } : {}),
    ...(clearAttachedTrackId ? { attachedTrackId: null } : {}),
    ...(clearLastError ? { lastError: null } : {}),
  };
}
