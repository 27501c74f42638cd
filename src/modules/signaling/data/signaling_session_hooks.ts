/** What the signalling client asks of the session; the provider wires it to the session. */
export interface SignalingSessionHooks {
  /** The current access token, read at every handshake; null when signed out. */
  readonly accessToken: () => string | null;
  /** Makes sure the stored session is not expired (refreshing it first when it is). */
  readonly freshenSession: () => Promise<unknown>;
  /** The user who is signed in now. */
  readonly currentUserId: () => string | null;
  /** The installation id sent as "deviceId"; a failure means no device id. */
  readonly installationId: () => Promise<string>;
}
