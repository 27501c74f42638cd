import type { JsonObject } from "@/core/errors/app_error";
import { type JsonMap, objectsOf, strictList } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath, withQuery } from "@/core/network/api_path";
import { type ChatConversation, chatConversationFromJson } from "../domain/chat_conversation";
import { type ChatGiftOption, chatGiftOptionFromJson } from "../domain/chat_gift_option";
import {
  type ChatGroupCandidate,
  type ChatGroupDetail,
  chatGroupCandidateFromJson,
  chatGroupDetailFromJson,
} from "../domain/chat_group";
import {
  type ChatMessage,
  type ChatMessageKind,
  type ChatMessagePage,
  type ChatReaction,
  chatMessageFromJson,
  chatMessagePageFromJson,
  chatReactionsFromJson,
} from "../domain/chat_message";
import {
  type ChatMediaUpload,
  type ChatSeenBy,
  type ChatSharedMedia,
  chatMediaUploadFromJson,
  chatSeenByFromJson,
  chatSharedMediaFromJson,
} from "../domain/chat_uploads_and_media";

/** What a message carries besides its kind; empty texts and lists are left out of the request. */
export interface ChatMessageDraft {
  readonly body?: string;
  readonly mediaUrl?: string;
  readonly mediaDurationMs?: number;
  readonly replyToId?: string;
  readonly unlockPriceCoins?: number;
  readonly mentionUserIds?: readonly string[];
  readonly mentionAll?: boolean;
}

/** The group fields a change sends; only those given go out. */
export interface ChatGroupChanges {
  readonly title?: string;
  readonly description?: string;
  readonly photoUrl?: string;
  readonly onlyAdminsSend?: boolean;
  readonly onlyAdminsEdit?: boolean;
}

const objectsAt = (json: JsonMap, field: string) => objectsOf(strictList(json, field));

/** The request body of a message, its keys in the order the server documents them. */
export function chatMessageBody(kind: ChatMessageKind, draft: ChatMessageDraft): JsonObject {
  const body: Record<string, unknown> = {};
  const mentions = draft.mentionUserIds ?? [];
  if (mentions.length > 0) body.mentionUserIds = [...mentions];
  if (draft.mentionAll === true) body.mentionAll = true;
  body.type = kind;
  // The body goes as typed: the caller trims.
  if (draft.body !== undefined && draft.body !== "") body.body = draft.body;
  if (draft.mediaUrl !== undefined && draft.mediaUrl !== "") body.mediaUrl = draft.mediaUrl;
  if (draft.mediaDurationMs !== undefined) body.mediaDurationMs = draft.mediaDurationMs;
  if (draft.replyToId !== undefined && draft.replyToId !== "") body.replyToId = draft.replyToId;
  if (draft.unlockPriceCoins !== undefined && draft.unlockPriceCoins > 0) {
    body.unlockPriceCoins = draft.unlockPriceCoins;
  }
  return body as JsonObject;
}

/**
 * The one REST client of messaging: every call under "/chat/", the gift catalogue and chat
 * uploads, with the session's access token. It reads no server codes: failures reach the caller
 * as the REST client's `AppError`, whose body carries "code" and its extra fields. Ids from the
 * server, links and other people go into paths as one encoded segment each, so an id holding "/"
 * or "?" cannot change the request.
 */
export class ChatRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}

  #get(path: string) {
    return this.api.getJson(path, this.bearerToken);
  }

  #post(path: string, body: JsonObject = {}) {
    return this.api.postJson(path, body, this.bearerToken);
  }

  /** The inbox, unpaged. */
  async fetchConversations(): Promise<ChatConversation[]> {
    const json = await this.#get(apiPath("chat", "conversations"));
    return objectsAt(json, "items").map(chatConversationFromJson);
  }

  async fetchConversation(conversationId: string): Promise<ChatConversation> {
    return chatConversationFromJson(await this.#get(conversation(conversationId)));
  }

  /** The direct conversation with `userId`, made on the server when there is none yet. */
  async openDirect(userId: string): Promise<ChatConversation> {
    return chatConversationFromJson(await this.#post(apiPath("chat", "conversations"), { userId }));
  }

  async fetchMessages(
    conversationId: string,
    options: { readonly cursor?: string; readonly limit?: number } = {},
  ): Promise<ChatMessagePage> {
    const path = withQuery(apiPath("chat", "conversations", conversationId, "messages"), {
      limit: options.limit ?? 30,
      cursor: options.cursor,
    });
    return chatMessagePageFromJson(await this.#get(path));
  }

  async sendMessage(
    conversationId: string,
    kind: ChatMessageKind,
    draft: ChatMessageDraft = {},
  ): Promise<ChatMessage> {
    const path = apiPath("chat", "conversations", conversationId, "messages");
    return chatMessageFromJson(await this.#post(path, chatMessageBody(kind, draft)));
  }

  async editMessage(conversationId: string, messageId: string, body: string): Promise<ChatMessage> {
    const path = message(conversationId, messageId);
    return chatMessageFromJson(await this.api.patchJson(path, { body }, this.bearerToken));
  }

  async recallMessage(conversationId: string, messageId: string): Promise<ChatMessage> {
    return chatMessageFromJson(await this.#post(message(conversationId, messageId, "recall")));
  }

  /** Sets my reaction, or with no emoji takes it back; the reactions the message is left with. */
  async setReaction(
    conversationId: string,
    messageId: string,
    emoji?: string,
  ): Promise<ChatReaction[]> {
    const body = emoji === undefined ? {} : { emoji };
    const json = await this.#post(message(conversationId, messageId, "reaction"), body);
    return chatReactionsFromJson(json.reactions);
  }

  /**
   * Pays for locked media. The key makes a repeat of this one unlock (a retry after a lost
   * answer) charge once; each new unlock gets a fresh one.
   */
  async unlockMedia(
    conversationId: string,
    messageId: string,
    idempotencyKey: string = crypto.randomUUID(),
  ): Promise<ChatMessage> {
    const path = message(conversationId, messageId, "unlock");
    return chatMessageFromJson(await this.#post(path, { idempotencyKey }));
  }

  async markRead(conversationId: string): Promise<void> {
    await this.#post(conversation(conversationId, "read"));
  }

  async acceptRequest(conversationId: string): Promise<void> {
    await this.#post(conversation(conversationId, "accept"));
  }

  async declineRequest(conversationId: string): Promise<void> {
    await this.#post(conversation(conversationId, "decline"));
  }

  /** Pays the price that came with a "dm_locked" refusal, once per key. */
  async unlockDirectMessages(
    userId: string,
    idempotencyKey: string = crypto.randomUUID(),
  ): Promise<void> {
    await this.#post(apiPath("chat", "unlock", userId), { idempotencyKey });
  }

  async sendGift(
    conversationId: string,
    giftId: string,
    idempotencyKey: string,
  ): Promise<ChatMessage> {
    const path = conversation(conversationId, "gift");
    return chatMessageFromJson(await this.#post(path, { giftId, idempotencyKey }));
  }

  /** The catalogue as the gift sheet offers it: entries without an id are dropped. */
  async fetchGiftOptions(): Promise<ChatGiftOption[]> {
    const json = await this.#get(apiPath("gifts"));
    return objectsAt(json, "gifts")
      .map(chatGiftOptionFromJson)
      .filter((gift) => gift.id !== "");
  }

  /** Pins a message, or with none unpins. */
  async pinMessage(conversationId: string, messageId: string | null): Promise<ChatGroupDetail> {
    const json = await this.#post(conversation(conversationId, "pin"), { messageId });
    return chatGroupDetailFromJson(json);
  }

  async fetchGroup(conversationId: string): Promise<ChatGroupDetail> {
    return chatGroupDetailFromJson(await this.#get(conversation(conversationId, "group")));
  }

  async updateGroup(conversationId: string, changes: ChatGroupChanges): Promise<ChatGroupDetail> {
    const body: Record<string, unknown> = {};
    for (const key of groupChangeKeys) {
      if (changes[key] !== undefined) body[key] = changes[key];
    }
    const path = conversation(conversationId, "group");
    return chatGroupDetailFromJson(
      await this.api.patchJson(path, body as JsonObject, this.bearerToken),
    );
  }

  async addGroupMembers(
    conversationId: string,
    userIds: readonly string[],
  ): Promise<ChatGroupDetail> {
    const json = await this.#post(conversation(conversationId, "members"), {
      userIds: [...userIds],
    });
    return chatGroupDetailFromJson(json);
  }

  async removeGroupMember(conversationId: string, userId: string): Promise<ChatGroupDetail> {
    const path = conversation(conversationId, "members", userId);
    return chatGroupDetailFromJson(await this.api.deleteJson(path, this.bearerToken));
  }

  async setGroupRole(
    conversationId: string,
    userId: string,
    admin: boolean,
  ): Promise<ChatGroupDetail> {
    const path = conversation(conversationId, "members", userId, "role");
    return chatGroupDetailFromJson(await this.#post(path, { role: admin ? "admin" : "member" }));
  }

  async leaveGroup(conversationId: string): Promise<void> {
    await this.#post(conversation(conversationId, "leave"));
  }

  async setMuted(conversationId: string, muted: boolean): Promise<void> {
    await this.#post(conversation(conversationId, "mute"), { muted });
  }

  async fetchSharedMedia(conversationId: string): Promise<ChatSharedMedia[]> {
    const path = withQuery(conversation(conversationId, "media"), { limit: 24 });
    return objectsAt(await this.#get(path), "items").map(chatSharedMediaFromJson);
  }

  async fetchSeenBy(conversationId: string, messageId: string): Promise<ChatSeenBy> {
    return chatSeenByFromJson(await this.#get(message(conversationId, messageId, "seen")));
  }

  /**
   * People to make a group with, or to add to `conversationId`, matching the trimmed `query`.
   * The query string is left out when there is nothing to ask.
   */
  async fetchGroupCandidates(
    conversationId: string | null,
    query: string,
  ): Promise<ChatGroupCandidate[]> {
    const parts: string[] = [];
    const wanted = query.trim();
    if (wanted !== "") parts.push(`q=${encodeURIComponent(wanted)}`);
    if (conversationId !== null) parts.push(`conversationId=${encodeURIComponent(conversationId)}`);
    const path = apiPath("chat", "groups", "candidates");
    const json = await this.#get(parts.length === 0 ? path : `${path}?${parts.join("&")}`);
    return objectsAt(json, "items").map(chatGroupCandidateFromJson);
  }

  async createGroup(
    memberIds: readonly string[],
    title: string,
    photoUrl?: string,
  ): Promise<ChatConversation> {
    const body: Record<string, unknown> = { title, memberIds: [...memberIds] };
    if (photoUrl !== undefined) body.photoUrl = photoUrl;
    const json = await this.#post(apiPath("chat", "groups"), body as JsonObject);
    return chatConversationFromJson(json);
  }

  /** Takes the conversation out of my inbox. */
  async deleteConversation(conversationId: string): Promise<void> {
    await this.api.deleteJson(conversation(conversationId), this.bearerToken);
  }

  async deleteConversations(conversationIds: readonly string[]): Promise<void> {
    await this.#post(apiPath("chat", "conversations", "bulk-delete"), {
      ids: [...conversationIds],
    });
  }

  /** Uploads a photo, video, voice note or group photo as the multipart part "file". */
  async uploadMedia(
    bytes: Uint8Array | Blob,
    contentType: string,
    fileName: string,
  ): Promise<ChatMediaUpload> {
    const json = await this.api.postMultipart(
      apiPath("chat", "media"),
      "file",
      bytes,
      fileName,
      this.bearerToken,
      contentType,
    );
    return chatMediaUploadFromJson(json);
  }
}

const groupChangeKeys = [
  "title",
  "description",
  "photoUrl",
  "onlyAdminsSend",
  "onlyAdminsEdit",
] as const;

const conversation = (conversationId: string, ...rest: string[]) =>
  apiPath("chat", "conversations", conversationId, ...rest);

const message = (conversationId: string, messageId: string, ...rest: string[]) =>
  apiPath("chat", "conversations", conversationId, "messages", messageId, ...rest);
