import type { HandshakeSession } from "@/core/session/handshake_auth";

/** What the signalling client asks of the session; the provider wires it to the session. */
export interface SignalingSessionHooks extends HandshakeSession {
  /** The user who is signed in now. */
  readonly currentUserId: () => string | null;
  /** The installation id sent as "deviceId"; a failure means no device id. */
  readonly installationId: () => Promise<string>;
}
