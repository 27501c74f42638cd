import type { CallEndReason } from "./call_end_reason";
import type { CallPhase } from "./call_phase";
import type { CallPeer, DmCall } from "./dm_call";
import type { DmCallKind } from "./dm_call_kind";

/** The one direct call the client can have at a time. */
export interface DmCallState {
  readonly phase: CallPhase;
  readonly call: DmCall | undefined;
  readonly peer: CallPeer | undefined;
  readonly kind: DmCallKind;
  /** Fixed when a call starts: true when this user placed it. */
  readonly isCaller: boolean;
  /** When the call was answered: the start of the call timer. */
  readonly answeredAt: Date | undefined;
  readonly billedMinutes: number;
  readonly billedCoins: number;
  /** The balance that the last billing event reported. */
  readonly balance: number | undefined;
  /** The server warned that this is the caller's last minute. */
  readonly lowBalance: boolean;
  readonly endReason: CallEndReason | undefined;
  /** A text to show when the call failed. */
  readonly error: string | undefined;
  readonly needsCoins: boolean;
}

/** What a change may set; a field left out or undefined keeps its value, so nothing is cleared. */
export type DmCallStateChanges = Partial<Omit<DmCallState, "isCaller">>;

const initial: DmCallState = Object.freeze({
  phase: "idle",
  call: undefined,
  peer: undefined,
  kind: "voice",
  isCaller: false,
  answeredAt: undefined,
  billedMinutes: 0,
  billedCoins: 0,
  balance: undefined,
  lowBalance: false,
  endReason: undefined,
  error: undefined,
  needsCoins: false,
});

export const DmCallState = {
  initial,
  /** A new call: every field but these at its initial value. */
  fresh(
    fields: Pick<DmCallState, "phase" | "peer" | "kind" | "isCaller"> & { call?: DmCall },
  ): DmCallState {
    return { ...initial, ...fields, call: fields.call };
  },
} as const;

export function copyWithDmCallState(state: DmCallState, changes: DmCallStateChanges): DmCallState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && value !== null && key !== "isCaller") next[key] = value;
  }
  return next as unknown as DmCallState;
}
