import { AppError } from "@/core/errors/app_error";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { Notifier } from "@/platform/providers";
import type { ChatMessageDraft } from "../data/chat_repository";
import { type ChatConversation, chatPeerDisplayLabel } from "../domain/chat_conversation";
import type { ChatGiftOption } from "../domain/chat_gift_option";
import type { ChatMessage, ChatMessageKind, ChatReplyPreview } from "../domain/chat_message";
import type { ChatRealtimeMessage } from "../domain/chat_realtime_message";
import { dmLockedPriceOf, isDmRequestPending } from "../domain/chat_refusals";
import { chatReplyPreviewOf } from "../domain/chat_reply_preview";
import {
  applyMessageUpdate,
  applyReactionEvent,
  markMineRead,
  mergeNewestPage,
  replaceTemporaryMessage,
  sendingTwinOf,
  withMyReaction,
} from "../domain/chat_thread_messages";
import {
  chatDurationMsFromLabel,
  chatUploadContentType,
  chatUploadFileName,
} from "../domain/chat_upload_file";
import { temporaryChatMessage } from "../domain/temporary_chat_message";
import { voiceNoteClock } from "../domain/voice_note";
import type { ChatThreadKey, ChatThreadPorts } from "./chat_thread_ports";
import {
  type ChatThreadState,
  copyWithChatThreadState,
  initialChatThreadState,
} from "./chat_thread_state";
import type { PendingAttachment } from "./pending_attachment";
import { PurchaseKeys } from "./purchase_keys";

/** What a send carries besides its line, kept so a retry sends it again unchanged. */
interface SendExtras {
  readonly replyToId: string | undefined;
  readonly mentionUserIds: readonly string[];
  readonly mentionAll: boolean;
}

const noExtras: SendExtras = { replyToId: undefined, mentionUserIds: [], mentionAll: false };

/** The peer stops counting as typing this long after their last "typing" event. */
export const peerTypingLapseMs = 5000;

/**
 * One open direct or group thread: it opens the conversation, pages older messages, sends
 * optimistically (each line under a temporary id "tmp_0", "tmp_1", ... until the server's record
 * takes its place), retries, edits, recalls, reacts, pays unlocks, answers requests, reports my
 * typing, and applies what the chat socket tells of this conversation. No operation throws.
 */
export class ChatThreadController extends Notifier<ChatThreadState> {
  #temporaryIds = 0;
  #typingSent: boolean | undefined;
  #peerTypingTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every load, so an older load finishing late writes nothing. */
  #loads = 0;
  readonly #extras = new Map<string, SendExtras>();
  /** Sending lines whose place the socket's copy took before their answer came. */
  readonly #claimed = new Set<string>();
  /** The key of each unlock not yet paid, so a retry after a lost answer charges once. */
  readonly #unlockKeys: PurchaseKeys;
  readonly #stopFeeds: () => void;

  constructor(
    readonly key: ChatThreadKey,
    private readonly ports: ChatThreadPorts,
  ) {
    super(copyWithChatThreadState(initialChatThreadState, { myUserId: ports.myUserId() }));
    this.#unlockKeys = new PurchaseKeys(ports.newKey);
    this.#stopFeeds = ports.listen({
      incoming: (event) => this.#ofThisThread(event.conversationId, () => this.#onIncoming(event)),
      updated: (event) =>
        this.#ofThisThread(event.conversationId, () =>
          this.#setMessages(applyMessageUpdate(this.state.messages, event.message)),
        ),
      read: (receipt) =>
        this.#ofThisThread(receipt.conversationId, () => {
          // My own reading (on another device) says nothing of whether the others read.
          if (receipt.userId !== this.state.myUserId) {
            this.#setMessages(markMineRead(this.state.messages));
          }
        }),
      reaction: (event) =>
        this.#ofThisThread(event.conversationId, () =>
          this.#setMessages(applyReactionEvent(this.state.messages, event)),
        ),
      typing: (event) =>
        this.#ofThisThread(event.conversationId, () => {
          if (this.#isPeer(event.userId)) this.#setPeerTyping(event.typing);
        }),
      presence: (event) => {
        if (this.#isPeer(event.userId)) this.#set({ peerPresence: event.presence });
      },
      resynced: () => void this.#readNewestAgain(),
    });
  }

  #set(changes: Parameters<typeof copyWithChatThreadState>[1]): void {
    this.setState(copyWithChatThreadState(this.state, changes));
  }

  #setMessages(messages: readonly ChatMessage[]): void {
    if (messages !== this.state.messages) this.#set({ messages });
  }

  #ofThisThread(conversationId: string, act: () => void): void {
    if (this.state.conversationId !== undefined && conversationId === this.state.conversationId) {
      act();
    }
  }

  #isPeer(userId: string): boolean {
    return this.key.otherUserId === null || this.key.otherUserId === userId;
  }

  /** The person a "user_" thread opens: the caller's id, else the one in the thread id. */
  #personToOpen(): string | undefined {
    if (this.key.otherUserId !== null && this.key.otherUserId !== "") return this.key.otherUserId;
    const fromThread = this.key.threadId.slice("user_".length);
    return fromThread === "" ? undefined : fromThread;
  }

  get #opensByPerson(): boolean {
    return this.key.threadId.startsWith("user_");
  }

  // --- loading ---------------------------------------------------------------------------------

  async bootstrap(): Promise<void> {
    const load = ++this.#loads;
    try {
      const repository = this.ports.repository();
      let conversation: ChatConversation;
      let fromPerson = false;
      if (this.#opensByPerson) {
        const person = this.#personToOpen();
        if (person === undefined) throw new Error("Missing user id");
        conversation = await repository.openDirect(person);
        fromPerson = true;
      } else {
        conversation = await repository.fetchConversation(this.key.threadId);
      }
      const page = await repository.fetchMessages(conversation.id);
      if (load !== this.#loads) return;
      const peer = fromPerson ? conversation.peer : undefined;
      // A reload of the same thread (a retry after a failed answer to a request) keeps the
      // lines of this device not yet stored, so nothing typed is lost.
      const unsent =
        this.state.conversationId === conversation.id
          ? this.state.messages.filter((m) => m.status === "sending" || m.status === "failed")
          : [];
      this.#set({
        booting: false,
        notFriends: false,
        clear: [
          "error",
          "dmLockedPriceCoins",
          ...(page.nextCursor === undefined ? (["cursor"] as const) : []),
        ],
        conversationId: conversation.id,
        ...(peer === undefined
          ? {}
          : { resolvedAvatarUrl: peer.avatarUrl, peerPresence: peer.presence }),
        messages: [...page.items, ...unsent],
        cursor: page.nextCursor,
        requestAwaitingMe: conversation.awaitingMe,
        requestSentByMe: conversation.requestedByMe,
        requestStatus: conversation.requestStatus,
        locked: conversation.locked,
        isGroup: conversation.group !== undefined,
        resolvedName:
          conversation.group?.title ??
          (peer === undefined ? undefined : chatPeerDisplayLabel(peer)),
      });
      this.#markRead(conversation.id);
      this.ports.inboxChanged();
    } catch (error) {
      if (load !== this.#loads) return;
      this.#failOpening(error);
    }
  }

  /** Exactly one of the lock, the friend gate and the error ends a failed load. */
  #failOpening(error: unknown): void {
    const price = this.#opensByPerson ? dmLockedPriceOf(error) : undefined;
    if (price !== undefined) {
      this.#set({ booting: false, notFriends: false, dmLockedPriceCoins: price, clear: ["error"] });
    } else if (this.#opensByPerson) {
      this.#set({ booting: false, notFriends: true, clear: ["error", "dmLockedPriceCoins"] });
    } else {
      this.#set({
        booting: false,
        notFriends: false,
        error: friendlyErrorMessage(error),
        clear: ["dmLockedPriceCoins"],
      });
    }
  }

  async retry(): Promise<void> {
    this.#set({ booting: true, clear: ["error"] });
    await this.bootstrap();
  }

  async loadEarlier(): Promise<void> {
    const { conversationId, cursor, loadingMore } = this.state;
    if (conversationId === undefined || cursor === undefined || loadingMore) return;
    this.#set({ loadingMore: true });
    try {
      const page = await this.ports.repository().fetchMessages(conversationId, { cursor });
      this.#set({
        loadingMore: false,
        messages: [...page.items, ...this.state.messages],
        cursor: page.nextCursor,
        ...(page.nextCursor === undefined ? { clear: ["cursor"] as const } : {}),
      });
    } catch {
      this.#set({ loadingMore: false });
    }
  }

  /** After a gap in the socket's events, the newest page once more, merged into what is held. */
  async #readNewestAgain(): Promise<void> {
    const conversationId = this.state.conversationId;
    if (conversationId === undefined) return;
    try {
      const page = await this.ports.repository().fetchMessages(conversationId);
      const merged = mergeNewestPage(this.state.messages, page.items);
      const added = merged.length - this.state.messages.length;
      this.#set({ messages: merged, scrollToken: this.state.scrollToken + (added > 0 ? 1 : 0) });
      if (added > 0) this.#markRead(conversationId);
    } catch {
      // The thread stays as it was; the next gap tries again.
    }
  }

  #markRead(conversationId: string): void {
    this.ports
      .repository()
      .markRead(conversationId)
      .catch(() => undefined);
  }

  // --- sending ---------------------------------------------------------------------------------

  #nextTemporaryId(): string {
    const id = `tmp_${this.#temporaryIds}`;
    this.#temporaryIds += 1;
    return id;
  }

  #append(message: ChatMessage): void {
    this.#set({
      messages: [...this.state.messages, message],
      scrollToken: this.state.scrollToken + 1,
    });
  }

  #appendTemporary(kind: ChatMessageKind, fields: Partial<ChatMessage>): string {
    const id = this.#nextTemporaryId();
    this.#append(temporaryChatMessage(id, kind, this.state.myUserId, fields));
    return id;
  }

  #setStatus(temporaryId: string, status: "sending" | "failed"): void {
    this.#setMessages(
      this.state.messages.map((m) => (m.id === temporaryId ? { ...m, status } : m)),
    );
  }

  /**
   * Starts the sends of one composer submit, in order: GIFs (the first carries the reply),
   * photos and videos (uploaded first, never replying), then the trimmed text with what is left
   * of the reply and the mentions. Nothing happens before the conversation is known.
   */
  send(
    text: string,
    attachments: readonly PendingAttachment[],
    replyTo: ChatMessage | undefined,
    options: { readonly mentionUserIds?: readonly string[]; readonly mentionAll?: boolean } = {},
  ): void {
    const conversationId = this.state.conversationId;
    if (conversationId === undefined) return;
    let reply = chatReplyPreviewOf(replyTo);
    for (const attachment of attachments) {
      if (attachment.kind === "gif" && attachment.mediaUrl !== undefined) {
        this.#optimisticSend(conversationId, "gif", {
          mediaUrl: attachment.mediaUrl,
          aspectRatio: attachment.aspectRatio,
          unlockPriceCoins: attachment.unlockPriceCoins,
          replyTo: reply,
        });
        reply = undefined;
      } else if (attachment.kind !== "gif" && attachment.file !== undefined) {
        void this.#uploadAndSend(conversationId, attachment, attachment.file);
      }
    }
    const body = text.trim();
    if (body === "") return;
    this.#optimisticSend(
      conversationId,
      "text",
      { body, replyTo: reply },
      { mentionUserIds: options.mentionUserIds ?? [], mentionAll: options.mentionAll ?? false },
    );
  }

  #optimisticSend(
    conversationId: string,
    kind: "text" | "gif",
    fields: Pick<Partial<ChatMessage>, "body" | "mediaUrl" | "aspectRatio" | "unlockPriceCoins"> & {
      readonly replyTo: ChatReplyPreview | undefined;
    },
    mentions: Omit<SendExtras, "replyToId"> = noExtras,
  ): void {
    const temporaryId = this.#appendTemporary(kind, fields);
    const extras: SendExtras = { ...mentions, replyToId: fields.replyTo?.id };
    this.#extras.set(temporaryId, extras);
    void this.#persist(conversationId, temporaryId, kind, {
      body: fields.body,
      mediaUrl: fields.mediaUrl,
      unlockPriceCoins: fields.unlockPriceCoins,
      replyToId: extras.replyToId,
      mentionUserIds: extras.mentionUserIds,
      mentionAll: extras.mentionAll,
    });
  }

  async #persist(
    conversationId: string,
    temporaryId: string,
    kind: ChatMessageKind,
    draft: ChatMessageDraft,
  ): Promise<void> {
    try {
      const stored = await this.ports.repository().sendMessage(conversationId, kind, draft);
      this.#landed(temporaryId, stored);
    } catch (error) {
      this.#sendFailed(temporaryId, error);
    }
  }

  #landed(temporaryId: string, stored: ChatMessage): void {
    this.#extras.delete(temporaryId);
    if (this.#claimed.delete(temporaryId)) {
      // The socket's copy took this line's place; had it been another device's line of the
      // same text, this one is still missing and goes at the end.
      if (!this.state.messages.some((m) => m.id === stored.id)) this.#append(stored);
    } else {
      this.#setMessages(replaceTemporaryMessage(this.state.messages, temporaryId, stored));
    }
    void this.#syncRequestStateAfterSend();
    this.ports.inboxChanged();
  }

  #sendFailed(temporaryId: string, error: unknown): void {
    this.#setStatus(temporaryId, "failed");
    if (isDmRequestPending(error)) this.#set({ requestSentByMe: true, requestStatus: "pending" });
  }

  /** The first message to someone who does not follow back turns the thread into a request. */
  async #syncRequestStateAfterSend(): Promise<void> {
    const conversationId = this.state.conversationId;
    if (this.state.requestStatus !== "none" || conversationId === undefined) return;
    try {
      const conversation = await this.ports.repository().fetchConversation(conversationId);
      this.#set({
        requestStatus: conversation.requestStatus,
        requestSentByMe: conversation.requestedByMe,
        requestAwaitingMe: conversation.awaitingMe,
      });
    } catch {
      // The next load tells the request state.
    }
  }

  async #uploadAndSend(
    conversationId: string,
    attachment: PendingAttachment,
    file: Blob,
  ): Promise<void> {
    const temporaryId = this.#appendTemporary(attachment.kind, {
      localPath: attachment.localPath ?? fileNameOf(file),
      localFile: file,
      aspectRatio: attachment.aspectRatio,
      unlockPriceCoins: attachment.unlockPriceCoins,
    });
    await this.#sendMedia(conversationId, {
      file,
      path: attachment.localPath ?? fileNameOf(file) ?? "",
      kind: attachment.kind,
      temporaryId,
      durationLabel: undefined,
      durationMs: undefined,
      unlockPriceCoins: attachment.unlockPriceCoins,
    });
  }

  async #sendMedia(
    conversationId: string,
    media: {
      readonly file: Blob;
      readonly path: string;
      readonly kind: ChatMessageKind;
      readonly temporaryId: string;
      readonly durationLabel: string | undefined;
      readonly durationMs: number | undefined;
      readonly unlockPriceCoins: number | undefined;
    },
  ): Promise<void> {
    try {
      const repository = this.ports.repository();
      // A picked file with neither a path nor a name still needs one for the form.
      const fileName = chatUploadFileName(media.path) || "upload";
      const contentType =
        media.file.type !== ""
          ? media.file.type
          : chatUploadContentType(fileName, media.kind === "video");
      const upload = await repository.uploadMedia(media.file, contentType, fileName);
      let kind: ChatMessageKind = "image";
      if (media.kind === "voice") kind = "voice";
      else if (upload.type === "video") kind = "video";
      const stored = await repository.sendMessage(conversationId, kind, {
        mediaUrl: upload.url,
        mediaDurationMs: media.durationMs ?? chatDurationMsFromLabel(media.durationLabel),
        unlockPriceCoins: media.unlockPriceCoins,
      });
      this.#landed(media.temporaryId, stored);
    } catch (error) {
      this.#sendFailed(media.temporaryId, error);
    }
  }

  /**
   * Sends a recorded voice note. The recording goes with its own content type, else as an
   * MPEG-4 file (AAC in MP4, which the server files as a video container).
   */
  async sendVoiceNote(recording: Blob, path: string, durationMs: number): Promise<void> {
    const conversationId = this.state.conversationId;
    if (conversationId === undefined) return;
    const file = recording.type === "" ? new Blob([recording], { type: "video/mp4" }) : recording;
    const durationLabel = voiceNoteClock(durationMs);
    const temporaryId = this.#appendTemporary("voice", {
      localPath: path,
      localFile: file,
      durationLabel,
    });
    await this.#sendMedia(conversationId, {
      file,
      path,
      kind: "voice",
      temporaryId,
      durationLabel,
      durationMs: Math.trunc(durationMs),
      unlockPriceCoins: undefined,
    });
  }

  /**
   * Sends a failed line again under its temporary id: media from its kept file, anything else
   * with its text, address, price, reply link and mentions as first sent.
   */
  retryMessage(message: ChatMessage): void {
    const conversationId = this.state.conversationId;
    if (conversationId === undefined) return;
    const listed = this.state.messages.find((m) => m.id === message.id);
    if (listed === undefined || listed.status !== "failed") return;
    this.#setStatus(listed.id, "sending");
    if (listed.kind === "image" || listed.kind === "video" || listed.kind === "voice") {
      if (listed.localFile === undefined) {
        this.#setStatus(listed.id, "failed");
        return;
      }
      void this.#sendMedia(conversationId, {
        file: listed.localFile,
        path: listed.localPath ?? fileNameOf(listed.localFile) ?? "",
        kind: listed.kind,
        temporaryId: listed.id,
        durationLabel: listed.durationLabel,
        durationMs: undefined,
        unlockPriceCoins: listed.unlockPriceCoins,
      });
      return;
    }
    const extras = this.#extras.get(listed.id) ?? { ...noExtras, replyToId: listed.replyTo?.id };
    void this.#persist(conversationId, listed.id, listed.kind, {
      body: listed.body,
      mediaUrl: listed.mediaUrl,
      unlockPriceCoins: listed.unlockPriceCoins,
      replyToId: extras.replyToId,
      mentionUserIds: extras.mentionUserIds,
      mentionAll: extras.mentionAll,
    });
  }

  // --- changing messages -----------------------------------------------------------------------

  async editMessage(message: ChatMessage, text: string): Promise<string | undefined> {
    const conversationId = this.state.conversationId;
    const body = text.trim();
    if (conversationId === undefined || body === "" || body === message.body) return undefined;
    try {
      const edited = await this.ports.repository().editMessage(conversationId, message.id, body);
      this.#setMessages(applyMessageUpdate(this.state.messages, edited));
      return undefined;
    } catch {
      return "Could not edit the message.";
    }
  }

  async recallMessage(message: ChatMessage): Promise<string | undefined> {
    const conversationId = this.state.conversationId;
    if (conversationId === undefined) return undefined;
    try {
      const recalled = await this.ports.repository().recallMessage(conversationId, message.id);
      this.#setMessages(applyMessageUpdate(this.state.messages, recalled));
      this.ports.inboxChanged();
      return undefined;
    } catch {
      return "Could not recall the message.";
    }
  }

  /** My reaction shows at once; the server's list follows, or the old one comes back. */
  async setReaction(message: ChatMessage, emoji: string | undefined): Promise<void> {
    const conversationId = this.state.conversationId;
    if (conversationId === undefined || message.recalled) return;
    const current = this.state.messages.find((m) => m.id === message.id) ?? message;
    const before = current.reactions;
    const me = this.state.myUserId ?? "me";
    this.#setReactions(message.id, withMyReaction(before, me, emoji));
    try {
      const reactions = await this.ports
        .repository()
        .setReaction(conversationId, message.id, emoji);
      this.#setReactions(message.id, reactions);
    } catch {
      this.#setReactions(message.id, before);
    }
  }

  #setReactions(messageId: string, reactions: ChatMessage["reactions"]): void {
    this.#setMessages(
      this.state.messages.map((m) => (m.id === messageId ? { ...m, reactions } : m)),
    );
  }

  // --- paying ----------------------------------------------------------------------------------

  /** A paid gift as a message; each call is a new gift with its own key. No optimistic line. */
  async sendGift(option: ChatGiftOption): Promise<string | undefined> {
    const conversationId = this.state.conversationId;
    if (conversationId === undefined) return "Conversation not ready.";
    try {
      const gift = await this.ports
        .repository()
        .sendGift(conversationId, option.id, this.ports.newKey());
      if (!this.state.messages.some((m) => m.id === gift.id)) this.#append(gift);
      this.ports.inboxChanged();
      return undefined;
    } catch (error) {
      return friendlyErrorMessage(error);
    }
  }

  async unlockMedia(message: ChatMessage): Promise<string | undefined> {
    const conversationId = this.state.conversationId;
    if (conversationId === undefined) return "Message unavailable.";
    const purpose = `media/${conversationId}/${message.id}`;
    try {
      const unlocked = await this.ports
        .repository()
        .unlockMedia(conversationId, message.id, this.#unlockKeys.keyFor(purpose));
      this.#unlockKeys.paid(purpose);
      this.#setMessages(applyMessageUpdate(this.state.messages, unlocked));
      this.ports.walletChanged();
      return undefined;
    } catch (error) {
      return error instanceof AppError ? error.message : "Could not unlock. Try again.";
    }
  }

  /** Pays the price a locked thread asked, then opens it again. */
  async unlockAndRetry(): Promise<void> {
    const person = this.#personToOpen();
    if (!this.#opensByPerson || person === undefined || this.state.unlocking) return;
    const purpose = `dm/${person}`;
    this.#set({ unlocking: true, clear: ["error"] });
    try {
      await this.ports.repository().unlockDirectMessages(person, this.#unlockKeys.keyFor(purpose));
    } catch (error) {
      this.#set({ unlocking: false, error: friendlyErrorMessage(error) });
      return;
    }
    this.#unlockKeys.paid(purpose);
    this.ports.walletChanged();
    this.#set({ unlocking: false, booting: true, clear: ["dmLockedPriceCoins"] });
    await this.bootstrap();
  }

  // --- requests --------------------------------------------------------------------------------

  acceptRequest(): Promise<void> {
    return this.#answerRequest("accept");
  }

  declineRequest(): Promise<void> {
    return this.#answerRequest("decline");
  }

  async #answerRequest(answer: "accept" | "decline"): Promise<void> {
    const conversationId = this.state.conversationId;
    if (conversationId === undefined || !this.state.requestAwaitingMe) return;
    try {
      const repository = this.ports.repository();
      if (answer === "accept") await repository.acceptRequest(conversationId);
      else await repository.declineRequest(conversationId);
      this.#set({ requestAwaitingMe: false });
      this.ports.inboxChanged();
    } catch (error) {
      this.#set({ error: friendlyErrorMessage(error) });
    }
  }

  // --- typing and the socket -------------------------------------------------------------------

  /** Sends "started" or "stopped" only when the flag changes; the first call always sends. */
  setTyping(typing: boolean): void {
    const conversationId = this.state.conversationId;
    if (conversationId === undefined || this.#typingSent === typing) return;
    this.#typingSent = typing;
    this.ports.sendTyping(conversationId, typing);
  }

  #onIncoming(event: ChatRealtimeMessage): void {
    const message = event.message;
    if (this.state.messages.some((m) => m.id === message.id)) return;
    // The server tells my own sockets of my sends, often before the send's own answer: that
    // copy takes the place of its line still sending, so it never shows twice. One from my
    // other devices is shown as it comes.
    const twin = sendingTwinOf(this.state.messages, message);
    if (twin !== undefined) {
      this.#claimed.add(twin.id);
      this.#setMessages(replaceTemporaryMessage(this.state.messages, twin.id, message));
    } else {
      this.#append(message);
    }
    if (!message.isMine) this.#markRead(event.conversationId);
    this.ports.inboxChanged();
  }

  #setPeerTyping(typing: boolean): void {
    clearTimeout(this.#peerTypingTimer);
    this.#peerTypingTimer = undefined;
    if (typing !== this.state.peerTyping) this.#set({ peerTyping: typing });
    if (!typing) return;
    this.#peerTypingTimer = setTimeout(() => {
      this.#peerTypingTimer = undefined;
      if (this.mounted) this.#set({ peerTyping: false });
    }, peerTypingLapseMs);
  }

  protected override onDisposed(): void {
    clearTimeout(this.#peerTypingTimer);
    this.#stopFeeds();
  }
}

const fileNameOf = (file: Blob): string | undefined =>
  "name" in file && typeof file.name === "string" && file.name !== "" ? file.name : undefined;
