import type { JsonMap } from "@/core/json/json_readers";
import type { NamedEventListener, SignalingService } from "@/modules/signaling";

/**
 * The signalling commands and events of battles and co-host sessions. Every command resolves
 * to its acknowledgement, or to none when there is no socket or no answer in time.
 */
export interface PkSocket {
  readonly connected: boolean;
  pkStart(sessionId: string, roundSeconds: number): Promise<JsonMap | null>;
  pkRespond(battleId: string, accept: boolean): Promise<JsonMap | null>;
  pkEnd(battleId: string): Promise<JsonMap | null>;
  pkRematch(battleId: string): Promise<JsonMap | null>;
  pkShuffleForfeit(battleId: string): Promise<JsonMap | null>;
  pkCancelInvite(): Promise<JsonMap | null>;
  pkSync(roomId: string): Promise<JsonMap | null>;
  cohostInvite(roomId: string, targetRoomId: string): Promise<JsonMap | null>;
  cohostRespond(sessionId: string, accept: boolean): Promise<JsonMap | null>;
  cohostEnd(sessionId: string): Promise<JsonMap | null>;
  cohostMuteOpponent(sessionId: string, muted: boolean): Promise<JsonMap | null>;
  cohostSync(roomId: string): Promise<JsonMap | null>;
  /** Hears the seven battle and co-host events until the returned function runs. */
  addPkListener(listener: NamedEventListener): () => void;
  /** Runs `callback` on every reconnect and every room rejoin after one. */
  onReconnected(callback: () => void): () => void;
}

type Command = (...args: never[]) => Promise<JsonMap | null>;

/** A command that never throws: a failure to send reads as no answer. */
function safe<F extends Command>(send: F): F {
  return (async (...args: never[]) => {
    try {
      return await send(...args);
    } catch {
      return null;
    }
  }) as F;
}

/** `PkSocket` over the room's signalling service. */
export class SignalingPkSocket implements PkSocket {
  constructor(private readonly service: SignalingService) {}

  get connected(): boolean {
    return this.service.connected;
  }

  readonly pkStart = safe((s: string, r: number) => this.service.pkStart(s, r));
  readonly pkRespond = safe((b: string, a: boolean) => this.service.pkRespond(b, a));
  readonly pkEnd = safe((b: string) => this.service.pkEnd(b));
  readonly pkRematch = safe((b: string) => this.service.pkRematch(b));
  readonly pkShuffleForfeit = safe((b: string) => this.service.pkShuffleForfeit(b));
  readonly pkCancelInvite = safe(() => this.service.pkCancelInvite());
  readonly pkSync = safe((r: string) => this.service.pkSync(r));
  readonly cohostInvite = safe((r: string, t: string) => this.service.cohostInvite(r, t));
  readonly cohostRespond = safe((s: string, a: boolean) => this.service.cohostRespond(s, a));
  readonly cohostEnd = safe((s: string) => this.service.cohostEnd(s));
  readonly cohostMuteOpponent = safe((s: string, m: boolean) =>
    this.service.cohostMuteOpponent(s, m),
  );
  readonly cohostSync = safe((r: string) => this.service.cohostSync(r));

  addPkListener(listener: NamedEventListener): () => void {
    return this.service.addPkListener(listener);
  }

  onReconnected(callback: () => void): () => void {
    this.service.onReconnected(callback);
    this.service.onRoomRejoined(callback);
    return () => {
      this.service.offReconnected(callback);
      this.service.offRoomRejoined(callback);
    };
  }
}
