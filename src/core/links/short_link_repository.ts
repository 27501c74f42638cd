import type { ApiClient } from "@/core/network/api_client";
import type { ShareKind } from "@/core/share/share_kind";
import { onDemand } from "@/core/utils/on_demand";
import type { LinkHosts } from "./link_hosts";
import type { ShortLinkService } from "./short_link_service";
import type { ShortLinkTarget } from "./short_link_target";

export interface ShortLinkRepositoryOptions {
  readonly api: ApiClient;
  /** The signed-in user's access token now; short links are only created signed in. */
  readonly accessToken: () => string | undefined;
  readonly shortLinkBase?: () => string;
  readonly now?: () => number;
  /** The product's own hosts; the build's by default. */
  readonly hosts?: LinkHosts;
}

// A cold start at "/" has no link to resolve, so the resolver and the creator (their caches,
// request slots and answer checks) are fetched with the first link.
const serviceCode = onDemand(() => import("./short_link_service"));

/**
 * Creates short links for sharing and resolves codes back into in-app paths. One per process
 * (in the links scope): its caches outlive session restarts. Its code arrives with the first
 * call; a failed fetch is tried again on the next one.
 */
export class ShortLinkRepository {
  readonly #options: ShortLinkRepositoryOptions;
  #service: ShortLinkService | undefined;

  constructor(options: ShortLinkRepositoryOptions) {
    this.#options = options;
  }

  /** The target of a code; undefined for a malformed or unknown code. */
  async resolve(code: string): Promise<ShortLinkTarget | undefined> {
    return (await this.#load()).resolve(code);
  }

  /** A URL to share: the short link when one is at hand within 2 s, else `fallbackUrl`. */
  async shortLinkFor(kind: ShareKind, id: string, fallbackUrl: string): Promise<string> {
    let service: ShortLinkService;
    try {
      service = await this.#load();
    } catch {
      // Sharing never fails for want of a short link.
      return fallbackUrl;
    }
    return service.shortLinkFor(kind, id, fallbackUrl);
  }

  async #load(): Promise<ShortLinkService> {
    if (this.#service) return this.#service;
    const { ShortLinkService: Service } = await serviceCode.load();
    this.#service ??= new Service(this.#options);
    return this.#service;
  }
}
