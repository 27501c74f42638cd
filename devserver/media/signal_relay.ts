import { connect, createServer, type Server, type Socket } from "node:net";

/**
 * The participant a media-server connection belongs to: the subject of the access token in
 * its first request line ("GET /rtc?access_token=..."); null for anything else.
 */
export function identityOfRequest(firstLine: string): string | null {
  const match = /[?&]access_token=([^&\s]+)/.exec(firstLine);
  if (match === null) return null;
  const payload = decodeURIComponent(match[1] ?? "").split(".")[1];
  if (payload === undefined) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
    const sub = (claims as { sub?: unknown } | null)?.sub;
    return typeof sub === "string" && sub !== "" ? sub : null;
  } catch {
    return null;
  }
}

/**
 * A loopback relay in front of the media server's signalling port, so the stand-in can cut one
 * participant's link as a network loss would: every connection of theirs closes at once, with
 * no goodbye from the server, and new ones are refused until the cut is lifted.
 */
export class SignalRelay {
  readonly #links = new Map<string, Set<Socket>>();
  readonly #cut = new Set<string>();
  readonly #open = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    readonly port: number,
  ) {}

  /** Listens on a free loopback port and relays to `upstreamPort`. */
  static async start(upstreamPort: number): Promise<SignalRelay> {
    let relay: SignalRelay | undefined;
    const server = createServer((client) => relay?.accept(client, upstreamPort));
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(0, "127.0.0.1", () => resolve());
    });
    const address = server.address();
    const port = typeof address === "object" && address !== null ? address.port : 0;
    relay = new SignalRelay(server, port);
    return relay;
  }

  private accept(client: Socket, upstreamPort: number): void {
    this.#open.add(client);
    client.once("close", () => this.#open.delete(client));
    client.on("error", () => client.destroy());
    let head = Buffer.alloc(0);
    const onHead = (chunk: Buffer) => {
      head = Buffer.concat([head, chunk]);
      const end = head.indexOf("\r\n");
      if (end < 0 && head.length < 16_384) return;
      client.off("data", onHead);
      client.pause();
      const identity = identityOfRequest(head.subarray(0, Math.max(end, 0)).toString("latin1"));
      if (identity !== null && this.#cut.has(identity)) {
        client.destroy();
        return;
      }
      const upstream = connect(upstreamPort, "127.0.0.1");
      this.#open.add(upstream);
      upstream.once("close", () => {
        this.#open.delete(upstream);
        client.destroy();
      });
      client.once("close", () => upstream.destroy());
      upstream.on("error", () => upstream.destroy());
      if (identity !== null) {
        const links = this.#links.get(identity) ?? new Set<Socket>();
        links.add(client);
        this.#links.set(identity, links);
        client.once("close", () => links.delete(client));
      }
      upstream.write(head);
      client.pipe(upstream);
      upstream.pipe(client);
      client.resume();
    };
    client.on("data", onHead);
  }

  /** Closes every link of `identity` and refuses new ones until `restore`. */
  cut(identity: string): void {
    this.#cut.add(identity);
    for (const socket of this.#links.get(identity) ?? []) socket.destroy();
  }

  restore(identity: string): void {
    this.#cut.delete(identity);
  }

  async close(): Promise<void> {
    for (const socket of this.#open) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
