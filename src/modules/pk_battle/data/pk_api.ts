import type { ApiClient } from "@/core/network/api_client";
import type { PkBacker, PkSideId } from "../domain/pk_backer";
import type { PkCandidate } from "../domain/pk_candidate";
import { readPkBackers, readPkCandidates } from "./pk_list_readers";

/** A query component as the server expects it: spaces as "%20", never "+". */
const component = (text: string) => encodeURIComponent(text).replaceAll("+", "%20");

/**
 * The REST side of battles and co-hosting: the hosts one may invite and a side's backers.
 * Every call answers none on any failure; the sheets decide what to show.
 */
export class PkApi {
  constructor(
    private readonly api: ApiClient,
    private readonly accessToken: () => string | undefined,
  ) {}

  async candidates(roomId: string, query?: string): Promise<PkCandidate[] | undefined> {
    const q = query?.trim() ?? "";
    const path =
      `/live/pk/candidates?roomId=${component(roomId)}` +
      (q === "" ? "" : `&q=${component(q)}`) +
      "&mode=cohost";
    try {
      return readPkCandidates(await this.api.getJson(path, this.accessToken()));
    } catch {
      return undefined;
    }
  }

  async backers(battleId: string, side: PkSideId): Promise<PkBacker[] | undefined> {
    const path = `/live/pk/battles/${encodeURIComponent(battleId)}/backers?side=${side}`;
    try {
      return readPkBackers(await this.api.getJson(path, this.accessToken()));
    } catch {
      return undefined;
    }
  }
}
