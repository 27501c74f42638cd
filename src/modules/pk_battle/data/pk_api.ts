import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import type { PkBacker, PkSideId } from "../domain/pk_backer";
import type { PkCandidate } from "../domain/pk_candidate";
import type { PkMediaGrant } from "../domain/pk_media_grant";
import { readPkBackers, readPkCandidates, readPkMediaGrant } from "./pk_list_readers";

/** A query component as the server expects it: spaces as "%20", never "+". */
const component = (text: string) => encodeURIComponent(text).replaceAll("+", "%20");

/**
 * The REST side of battles and co-hosting: the hosts one may invite, a side's backers and the
 * media grants into the other room. Every call answers none on any failure (a bad id
 * included); the callers decide what to show or when to ask again.
 */
export class PkApi {
  constructor(
    private readonly api: ApiClient,
    private readonly accessToken: () => string | undefined,
  ) {}

  async candidates(roomId: string, query?: string): Promise<PkCandidate[] | undefined> {
    const q = query?.trim() ?? "";
    try {
      // Inside the guard: a lone surrogate half cannot be encoded and throws.
      const path =
        `/live/pk/candidates?roomId=${component(roomId)}` +
        (q === "" ? "" : `&q=${component(q)}`) +
        "&mode=cohost";
      return readPkCandidates(await this.api.getJson(path, this.accessToken()));
    } catch {
      return undefined;
    }
  }

  async backers(battleId: string, side: PkSideId): Promise<PkBacker[] | undefined> {
    try {
      const path = `${apiPath("live", "pk", "battles", battleId, "backers")}?side=${side}`;
      return readPkBackers(await this.api.getJson(path, this.accessToken()));
    } catch {
      return undefined;
    }
  }

  /** A grant into the other room of a battle. */
  opponentMedia(battleId: string): Promise<PkMediaGrant | undefined> {
    return this.#grant(() => apiPath("live", "pk", battleId, "opponent-media"));
  }

  /** A grant into the other room of a co-host session. */
  cohostMedia(sessionId: string): Promise<PkMediaGrant | undefined> {
    return this.#grant(() => apiPath("live", "cohost", sessionId, "opponent-media"));
  }

  async #grant(path: () => string): Promise<PkMediaGrant | undefined> {
    try {
      return readPkMediaGrant(await this.api.postJson(path(), {}, this.accessToken()));
    } catch {
      return undefined;
    }
  }
}
