import { type CubeLut, parseCubeLut } from "./cube_lut";
import { EffectsEngineException } from "./effects_engine_exception";

/** What the worker posts back. */
export type CubeLutWorkerReply =
  | { readonly ok: true; readonly size: number; readonly data: Uint8Array }
  | { readonly ok: false; readonly message: string; readonly engineError: boolean };

/** The worker's side: one parse, its table or its failure as a message. */
export function cubeLutWorkerReply(text: unknown): CubeLutWorkerReply {
  try {
    if (typeof text !== "string") throw new EffectsEngineException(".cube text must be a text.");
    const lut = parseCubeLut(text);
    return { ok: true, size: lut.size, data: lut.data };
  } catch (error) {
    return {
      ok: false,
      message: error instanceof Error ? error.message : String(error),
      engineError: error instanceof EffectsEngineException,
    };
  }
}

/** Turns a worker reply back into the table, or into the failure the parse threw. */
export function cubeLutFromWorkerReply(reply: CubeLutWorkerReply): CubeLut {
  if (reply.ok) return { size: reply.size, data: reply.data };
  throw reply.engineError ? new EffectsEngineException(reply.message) : new Error(reply.message);
}
