import { sessionAccessTokenReaderProvider } from "@/core/session/auth_session_controller";
import {
  authAtEveryHandshake,
  type HandshakeRefusalOutcome,
  type HandshakeSession,
  SocketHandshake,
} from "@/core/session/handshake_auth";
import { sessionRefresherProvider } from "@/core/session/session_providers";
import type { Ref } from "@/platform/providers";
import { apiClientProvider } from "./api_client_provider";

/**
 * The part of a Socket.IO client socket the session drives. Written out here so core needs no
 * socket package: each socket's adapter hands its own socket in.
 */
export interface SessionSocket {
  /** Whether the client will try again by itself. */
  readonly active: boolean;
  connect(): unknown;
  on(event: "connect", listener: () => void): unknown;
  on(event: "connect_error", listener: (error: unknown) => void): unknown;
}

/** What a socket's owner hears of the session's handling of its connect errors. */
export interface SocketSessionHooks {
  /** False once the owner has let this socket go (disposed, or replaced by another). */
  readonly stillOurs: () => boolean;
  /** Just before the socket connects again after the forced refresh. */
  readonly onRetry?: () => void;
  /** A connect error that is not tried again here, with what came of judging it. */
  readonly onGivenUp?: (error: unknown, outcome: HandshakeRefusalOutcome) => void;
}

/**
 * The one handshake rule of both sockets (messaging and rooms): the access token goes in the
 * handshake and is read again at every handshake, reconnections included (an expired session
 * is refreshed first); a handshake refused as unauthorized forces one refresh and the socket
 * connects once more; a second refusal in a row signs the session out as a refused refresh
 * token does. The client never retries a refused handshake itself, hence the one reconnect.
 *
 * A `handshake` handed in keeps its count across sockets: a socket rebuilt after the refresh a
 * refusal forced must not force a second one.
 */
export class SocketSession {
  readonly #handshake: SocketHandshake;

  constructor(
    session: HandshakeSession,
    handshake: SocketHandshake = new SocketHandshake(session),
  ) {
    this.#handshake = handshake;
  }

  /**
   * Socket.IO's `auth` option: `{ token }` and the fields of `extra`, built at every handshake;
   * no credentials once `closed` or without a token.
   */
  auth(
    closed: () => boolean,
    extra?: () => Promise<Record<string, string>>,
  ): (answer: (auth: Record<string, string>) => void) => void {
    return authAtEveryHandshake(async () => {
      if (closed()) return {};
      const token = await this.#handshake.token();
      if (!token || closed()) return {};
      return { ...(await extra?.()), token };
    });
  }

  /** Follows `socket`'s handshakes under the rule above. */
  follow(socket: SessionSocket, hooks: SocketSessionHooks): void {
    const handshake = this.#handshake;
    socket.on("connect", () => {
      if (hooks.stillOurs()) handshake.accepted();
    });
    socket.on("connect_error", (error: unknown) => {
      void handshake.refused(error).then((outcome) => {
        if (outcome === "retry" && hooks.stillOurs() && !socket.active) {
          hooks.onRetry?.();
          socket.connect();
          return;
        }
        hooks.onGivenUp?.(error, outcome);
      });
    });
  }
}

/**
 * The signed-in session as a socket's provider hands it to its socket: its answers stop once
 * that provider is disposed (a new user, a sign-out), so nothing of a past socket can act for
 * the next session. `signedIn` false gives no token at all.
 */
export function socketHandshakeSession(
  ref: Ref,
  signedIn = true,
): HandshakeSession & { readonly alive: () => boolean } {
  let alive = true;
  ref.onDispose(() => {
    alive = false;
  });
  const accessToken = ref.read(sessionAccessTokenReaderProvider);
  return {
    alive: () => alive,
    accessToken: () => (alive && signedIn ? accessToken() || null : null),
    freshenSession: async () => {
      if (alive) await ref.read(apiClientProvider).ensureFreshSession();
    },
    refreshAfterRefusal: async (token) =>
      alive ? ref.read(apiClientProvider).refreshAfterRefusal(token) : null,
    signOutRefused: async (token) => {
      if (alive) await ref.read(sessionRefresherProvider).signOutRefused(token);
    },
  };
}
