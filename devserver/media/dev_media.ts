import { randomBytes } from "node:crypto";
import { AccessToken, RoomServiceClient } from "livekit-server-sdk";
import {
  type LiveKitSettings,
  liveKitBinaryPath,
  liveKitBinaryPresent,
  type RunningLiveKit,
  startLiveKitServer,
} from "./livekit_server";
import { SignalRelay } from "./signal_relay";

export type DevMediaRole = "host" | "guest" | "viewer";

export interface DevMediaGrant {
  readonly url: string;
  readonly token: string;
}

/**
 * The stand-in's media server: started on the first grant asked for (so stand-ins that never
 * serve media start no process) and stopped with the stand-in. Without the binary, `grant`
 * answers null and the app reports media as unavailable.
 */
export class DevMedia {
  readonly #binary: string | null;
  readonly #log: (line: string) => void;
  // The key pair is minted per stand-in; the app only ever sees the tokens signed with it.
  readonly #settings: LiveKitSettings = {
    apiKey: "zuvizozi-dev",
    apiSecret: randomBytes(24).toString("hex"),
  };
  #server: Promise<RunningLiveKit> | null = null;
  readonly #shared: (() => Promise<RunningLiveKit>) | undefined;
  /** The apps reach the media server through it, so one person's link can be cut. */
  #relay: Promise<SignalRelay> | null = null;
  #closed = false;

  /**
   * `binary` null: run without a media server; undefined: the built one when present. `shared`
   * hands out a media server that outlives this stand-in (the browser tests keep one per
   * worker): its own keys sign the grants, and closing the stand-in leaves it running.
   */
  constructor(
    log: (line: string) => void,
    binary?: string | null,
    shared?: () => Promise<RunningLiveKit>,
  ) {
    this.#log = log;
    this.#shared = shared;
    if (binary === undefined) this.#binary = liveKitBinaryPresent() ? liveKitBinaryPath() : null;
    else this.#binary = binary;
  }

  get available(): boolean {
    return this.#binary !== null && !this.#closed;
  }

  /** The media server, started on first use; null when there is none. */
  async #running(): Promise<RunningLiveKit | null> {
    if (!this.available || this.#binary === null) return null;
    const binary = this.#binary;
    this.#server ??= this.#shared
      ? this.#shared()
      : startLiveKitServer(this.#settings, this.#log, binary);
    try {
      return await this.#server;
    } catch (error) {
      this.#log(`media server failed to start: ${String(error)}`);
      this.#server = null;
      return null;
    }
  }

  /** The relay's address the apps connect to. */
  async #relayUrl(server: RunningLiveKit): Promise<string> {
    this.#relay ??= SignalRelay.start(server.ports.port);
    const relay = await this.#relay;
    return `ws://127.0.0.1:${relay.port}`;
  }

  /**
   * A grant into another host's room for someone watching a battle or co-host session from
   * their own room: it may only subscribe, and it is hidden, so that room's people never see
   * a participant for it. Each grant has an identity of its own, so two links never push each
   * other out. Null when media is unavailable.
   */
  opponentGrant(
    roomName: string,
    userId: string,
    displayName: string,
  ): Promise<DevMediaGrant | null> {
    return this.#watchGrant(roomName, userId, displayName, "opponent");
  }

  /**
   * A grant for a live preview in the feed: subscribe only and hidden like an opponent link, so
   * the room's people never count someone swiping past; never a right to publish.
   */
  previewGrant(
    roomName: string,
    userId: string,
    displayName: string,
  ): Promise<DevMediaGrant | null> {
    return this.#watchGrant(roomName, userId, displayName, "preview");
  }

  async #watchGrant(
    roomName: string,
    userId: string,
    displayName: string,
    kind: "opponent" | "preview",
  ): Promise<DevMediaGrant | null> {
    const server = await this.#running();
    if (server === null) return null;
    const token = new AccessToken(server.settings.apiKey, server.settings.apiSecret, {
      identity: `${userId}~${kind}~${randomBytes(3).toString("hex")}`,
      name: displayName,
      ttl: "1h",
    });
    token.addGrant({
      room: roomName,
      roomJoin: true,
      canPublish: false,
      canPublishData: false,
      canSubscribe: true,
      hidden: true,
    });
    return { url: await this.#relayUrl(server), token: await token.toJwt() };
  }

  /** A signed LiveKit grant for one participant, or null when media is unavailable. */
  async grant(
    roomName: string,
    identity: string,
    role: DevMediaRole,
    displayName: string,
  ): Promise<DevMediaGrant | null> {
    const server = await this.#running();
    if (server === null) return null;
    const { settings } = server;
    const token = new AccessToken(settings.apiKey, settings.apiSecret, {
      identity,
      name: displayName,
      metadata: JSON.stringify({ displayName, role }),
      ttl: "1h",
    });
    const permission = { canPublish: role !== "viewer", canSubscribe: true, canPublishData: true };
    token.addGrant({ room: roomName, roomJoin: true, ...permission });
    await this.#applyToLiveParticipant(server, roomName, identity, {
      metadata: JSON.stringify({ displayName, role }),
      permission,
    });
    return { url: await this.#relayUrl(server), token: await token.toJwt() };
  }

  /**
   * A grant for someone already in the media room (a viewer taken on stage, a guest leaving it)
   * also changes what that participant may do now, as the real backend does: the client waits
   * for this permission change to publish in place.
   */
  async #applyToLiveParticipant(
    server: RunningLiveKit,
    roomName: string,
    identity: string,
    update: { metadata: string; permission: { canPublish: boolean } },
  ): Promise<void> {
    const rooms = new RoomServiceClient(
      server.url.replace(/^ws/, "http"),
      server.settings.apiKey,
      server.settings.apiSecret,
    );
    try {
      const present = await rooms.listParticipants(roomName);
      if (!present.some((p) => p.identity === identity)) return;
      await rooms.updateParticipant(roomName, identity, update);
      this.#log(`media: ${identity} in ${roomName} may publish: ${update.permission.canPublish}`);
    } catch {
      // No such room yet: the grant alone carries the permission.
    }
  }

  /** The running server's room API, or null when no media server was started. */
  async #roomClient(): Promise<RoomServiceClient | null> {
    if (this.#server === null) return null;
    const server = await this.#server.catch(() => null);
    if (server === null) return null;
    // The keys of the server that runs, which for a shared one are not this stand-in's.
    return new RoomServiceClient(
      server.url.replace(/^ws/, "http"),
      server.settings.apiKey,
      server.settings.apiSecret,
    );
  }

  /** The identities in a LiveKit room now; empty when there is no such room or no server. */
  async participants(roomName: string): Promise<string[]> {
    const rooms = await this.#roomClient();
    if (rooms === null) return [];
    try {
      return (await rooms.listParticipants(roomName)).map((p) => p.identity);
    } catch {
      return [];
    }
  }

  /** Drops one participant's media connection; nothing when they are not there. */
  async removeParticipant(roomName: string, identity: string): Promise<void> {
    const rooms = await this.#roomClient();
    if (rooms === null) return;
    try {
      await rooms.removeParticipant(roomName, identity);
      this.#log(`media: removed ${identity} from ${roomName}`);
    } catch {
      // Not in the room: nothing to drop.
    }
  }

  /**
   * Loses one participant's media link as a long network loss would: their signalling closes
   * with no word from the server, and the server forgets them before they can resume, so
   * their app has to join the media again by itself. Nothing when no media server runs.
   */
  async loseParticipant(roomName: string, identity: string): Promise<void> {
    const relay = await this.#relay?.catch(() => null);
    if (relay == null) return;
    relay.cut(identity);
    try {
      await this.removeParticipant(roomName, identity);
    } finally {
      relay.restore(identity);
    }
  }

  /** Changes whether someone already in the room may publish (a guest stepping down). */
  async setCanPublish(roomName: string, identity: string, canPublish: boolean): Promise<void> {
    const rooms = await this.#roomClient();
    if (rooms === null) return;
    try {
      const present = await rooms.listParticipants(roomName);
      if (!present.some((p) => p.identity === identity)) return;
      await rooms.updateParticipant(roomName, identity, {
        permission: { canPublish, canSubscribe: true, canPublishData: true },
      });
      this.#log(`media: ${identity} in ${roomName} may publish: ${canPublish}`);
    } catch {
      // Gone meanwhile.
    }
  }

  /** Names the music someone plays in the room (empty: none), as their "music" attribute. */
  async setMusicTitle(roomName: string, identity: string, title: string): Promise<void> {
    const rooms = await this.#roomClient();
    if (rooms === null) return;
    try {
      await rooms.updateParticipant(roomName, identity, { attributes: { music: title } });
    } catch {
      // Not in the media room: nobody to tell.
    }
  }

  /** Closes a LiveKit room, which disconnects everyone in it. */
  async closeRoom(roomName: string): Promise<void> {
    const rooms = await this.#roomClient();
    if (rooms === null) return;
    try {
      await rooms.deleteRoom(roomName);
      this.#log(`media: closed ${roomName}`);
    } catch {
      // No such room: nobody to disconnect.
    }
  }

  /**
   * Stops the running media server and, `downMs` later, starts it again on the same ports and
   * keys (the browser tests' media-server restart); a shared server is restarted for all who
   * share it. Nothing happens while none runs.
   */
  async restart(downMs = 0): Promise<void> {
    const running = this.#server;
    if (running === null || this.#binary === null || this.#closed) return;
    await (await running).restart(downMs);
  }

  /**
   * Kills the running media server's process as a crash would (the browser tests' outage); the
   * server starts it again by itself. Nothing happens while none runs.
   */
  async kill(): Promise<void> {
    const running = this.#server;
    if (running === null || this.#closed) return;
    const pid = (await running).pid;
    if (pid !== undefined) process.kill(pid, "SIGKILL");
  }

  async close(): Promise<void> {
    this.#closed = true;
    const relay = this.#relay;
    this.#relay = null;
    if (relay) await relay.then((r) => r.close()).catch(() => undefined);
    const server = this.#server;
    this.#server = null;
    if (server && !this.#shared) await server.then((s) => s.stop()).catch(() => undefined);
  }
}
