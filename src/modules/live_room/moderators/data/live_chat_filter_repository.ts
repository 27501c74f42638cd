import type { ApiClient } from "@/core/network/api_client";
import type { AccessTokenReader } from "../../data/room_rest_context";
import { type LiveChatFilter, liveChatFilterFromJson } from "../domain/live_chat_filter";

/**
 * One host's filter words over REST: without a room id the signed-in user's own list, with
 * one the list of that room's host. The token is read at each call; failures and format
 * errors reach the caller unchanged.
 */
export class LiveChatFilterRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly token: AccessTokenReader,
  ) {}

  async load(roomId?: string | null): Promise<LiveChatFilter> {
    return liveChatFilterFromJson(await this.api.getJson(filterPath(roomId), this.#token()));
  }

  /** The list as the server stored it, which may differ from `terms`. */
  async save(terms: readonly string[], roomId?: string | null): Promise<LiveChatFilter> {
    const body = await this.api.putJson(filterPath(roomId), { terms: [...terms] }, this.#token());
    return liveChatFilterFromJson(body);
  }

  #token(): string | undefined {
    return this.token() || undefined;
  }
}

/** The room id is a query component, encoded as one. */
export function filterPath(roomId?: string | null): string {
  if (roomId === undefined || roomId === null) return "/live/chat-filter";
  return `/live/chat-filter?roomId=${encodeURIComponent(roomId)}`;
}
