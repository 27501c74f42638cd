/** What a socket asks of the session for its handshakes. */
export interface HandshakeSession {
  /** The current access token, read at every handshake; null when signed out. */
  readonly accessToken: () => string | null;
  /** Makes sure the stored session is not expired (refreshing it first when it is). */
  readonly freshenSession: () => Promise<unknown>;
  /**
   * After the server refused `refusedToken` at a handshake: the token to try once more with,
   * from a refresh forced even though the session looked fresh (or the current one when it has
   * changed since); null when there is none (signed out, the refresh failed). Without it a
   * refusal stands.
   */
  readonly refreshAfterRefusal?: (refusedToken: string) => Promise<string | null>;
  /**
   * Signs out as when the server refuses the refresh token, when `refusedToken` is still the
   * session's access token. Without it a second refusal only stands.
   */
  readonly signOutRefused?: (refusedToken: string) => Promise<unknown>;
}

/**
 * The token for one socket handshake: an expired session is refreshed first, then the current
 * token is read. A failed refresh does not stop the handshake: it goes ahead with whatever token
 * the session holds, and the server decides.
 */
export async function handshakeToken(session: HandshakeSession): Promise<string | null> {
  try {
    await session.freshenSession();
  } catch {
    // See above: the server decides.
  }
  return session.accessToken();
}

/**
 * Socket.IO's `auth` option as a function, which the client calls at every handshake,
 * reconnections included, so the token is read each time rather than fixed when the socket was
 * made (a socket that dropped while its token expired would otherwise never come back). A
 * failure to build the payload answers with no credentials.
 *
 * @example io(url, { auth: authAtEveryHandshake(async () => ({ token: "..." })) })
 */
export function authAtEveryHandshake(
  build: () => Promise<Record<string, string>>,
): (answer: (auth: Record<string, string>) => void) => void {
  return (answer) => {
    void build().then(answer, () => answer({}));
  };
}

/** Whether a socket's connect error is the server refusing the handshake's credentials. */
export function isUnauthorizedRefusal(error: unknown): boolean {
  return error instanceof Error && error.message.trim().toLowerCase() === "unauthorized";
}

/**
 * What the socket does after a connect error: `retry` connects once more (a refresh gave a
 * token to try), `signedOut` stops (refused twice: the session was signed out), `none` leaves
 * the error as it is.
 */
export type HandshakeRefusalOutcome = "retry" | "signedOut" | "none";

/**
 * The handshakes of one socket under the rule both sockets follow. The token is read at every
 * handshake (see `handshakeToken`). The server may still refuse one the client takes for fresh
 * (it expired early on the server, or the device's clock is behind): the first refusal as
 * unauthorized forces one refresh and the socket tries once more; a second refusal in a row
 * signs out as a refused refresh token does. A handshake the server accepts starts the count
 * again.
 */
export class SocketHandshake {
  #sent: string | null = null;
  #retried = false;

  constructor(private readonly session: HandshakeSession) {}

  /** The token for the next handshake, remembered as the one the server judges. */
  async token(): Promise<string | null> {
    const token = await handshakeToken(this.session);
    this.#sent = token;
    return token;
  }

  /** The server accepted a handshake. */
  accepted(): void {
    this.#retried = false;
  }

  /** Judges a connect error; only a refusal of a token this socket sent counts. */
  async refused(error: unknown): Promise<HandshakeRefusalOutcome> {
    const sent = this.#sent;
    if (!isUnauthorizedRefusal(error) || !sent) return "none";
    if (this.#retried) {
      this.#retried = false;
      await this.session.signOutRefused?.(sent).catch(() => undefined);
      return "signedOut";
    }
    this.#retried = true;
    const next = (await this.session.refreshAfterRefusal?.(sent).catch(() => null)) ?? null;
    if (next) return "retry";
    // No token to try (offline, or the refresh itself was refused and signed out): a later
    // refusal gets a refresh of its own rather than a sign-out.
    this.#retried = false;
    return "none";
  }
}
