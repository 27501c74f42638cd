/** What a socket asks of the session for its handshakes. */
export interface HandshakeSession {
  /** The current access token, read at every handshake; null when signed out. */
  readonly accessToken: () => string | null;
  /** Makes sure the stored session is not expired (refreshing it first when it is). */
  readonly freshenSession: () => Promise<unknown>;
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
