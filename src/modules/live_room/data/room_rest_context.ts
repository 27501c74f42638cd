import type { ApiClient } from "@/core/network/api_client";

/** The signed-in user's access token at the moment of a call, or none when signed out. */
export type AccessTokenReader = () => string | null | undefined;

/** A diagnostics line: category, event and fields (the live perf logger by default). */
export type PerfLog = (category: string, event: string, fields?: Record<string, unknown>) => void;

/** What every REST part of the room repository shares. */
export interface RoomRestContext {
  readonly api: ApiClient;
  /** The token now; none (or "") when signed out. */
  readonly token: () => string | undefined;
  readonly log: PerfLog;
  /** The device clock. */
  readonly now: () => Date;
}

/** Milliseconds since `started`, for the "durationMs" field. */
export function elapsedMs(context: RoomRestContext, started: Date): number {
  return context.now().getTime() - started.getTime();
}
