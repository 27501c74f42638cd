import type { JsonMap } from "@/core/json/json_readers";
import { HostCommandResult } from "@/modules/signaling";
import type { CoHostView, PkView } from "../domain/pk_view";

/** The socket commands a host's PK and co-host controls send. */
export interface PkHostSocket {
  pkEnd(battleId: string): Promise<JsonMap | null>;
  cohostEnd(sessionId: string): Promise<JsonMap | null>;
  cohostMuteOpponent(sessionId: string, muted: boolean): Promise<JsonMap | null>;
}

const ok: HostCommandResult = { ok: true, code: null, error: null };
const inFlight: HostCommandResult = { ok: false, code: "in_flight", error: null };

/**
 * The host's end and mute commands on the room's battle and co-host session. Each sends one
 * command at a time: a second call while one is outstanding answers "in_flight" at once.
 * With no battle (or no session) there is nothing to end, which counts as done.
 */
export class PkHostCommands {
  readonly #busy = new Set<string>();

  constructor(
    private readonly socket: PkHostSocket,
    private readonly views: () => { readonly pk: PkView; readonly coHost: CoHostView },
  ) {}

  /** Ends the room's battle. */
  endMatch(): Promise<HostCommandResult> {
    const battle = this.views().pk.battle;
    if (battle === undefined || battle.phase === "ended") return Promise.resolve(ok);
    return this.#once("endMatch", () => this.socket.pkEnd(battle.battleId));
  }

  /** Ends the co-host session for both rooms (and a match in it). */
  endCoHost(): Promise<HostCommandResult> {
    const session = this.views().coHost.session;
    if (session === undefined) return Promise.resolve(ok);
    return this.#once("endCoHost", () => this.socket.cohostEnd(session.sessionId));
  }

  /** Mutes or unmutes the other host in this room; "ended" without a session. */
  setOpponentMuted(muted: boolean): Promise<HostCommandResult> {
    const session = this.views().coHost.session;
    if (session === undefined) return Promise.resolve({ ok: false, code: "ended", error: null });
    return this.#once("mute", () => this.socket.cohostMuteOpponent(session.sessionId, muted));
  }

  async #once(key: string, send: () => Promise<JsonMap | null>): Promise<HostCommandResult> {
    if (this.#busy.has(key)) return inFlight;
    this.#busy.add(key);
    try {
      return HostCommandResult.fromAck(await send());
    } catch {
      return HostCommandResult.fromAck(null);
    } finally {
      this.#busy.delete(key);
    }
  }
}

/** The toast for a failed opponent mute; empty for a success. */
export function opponentMuteMessage(result: HostCommandResult): string {
  if (result.ok) return "";
  if (result.error === "ended" || result.error === "not_found" || result.code === "ended") {
    return "The co-host has ended.";
  }
  if (result.error === "not_host") return "Only the host can do that.";
  return HostCommandResult.message(result);
}
