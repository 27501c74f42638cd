import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { AsyncValue, Notifier } from "@/platform/providers";
import type { ChatGroupChanges, ChatRepository } from "../data/chat_repository";
import { type ChatGroupDetail, copyWithChatGroupDetail } from "../domain/chat_group";
import type { ChatRealtimeMessage } from "../domain/chat_realtime_message";
import type { ChatReadReceipt } from "../domain/chat_socket_events";

export type GroupDetailRepository = Pick<
  ChatRepository,
  | "fetchGroup"
  | "pinMessage"
  | "addGroupMembers"
  | "removeGroupMember"
  | "setGroupRole"
  | "updateGroup"
  | "setMuted"
  | "leaveGroup"
>;

export interface GroupDetailFeedHandlers {
  incoming(event: ChatRealtimeMessage): void;
  read(receipt: ChatReadReceipt): void;
  /** The socket is back after a gap: system lines of it may be lost. */
  resynced(): void;
}

export interface GroupDetailPorts {
  /** Read at each call, so a call always carries the current session's token. */
  repository(): GroupDetailRepository;
  /** Subscribes the handlers to the current streams; returns the stop. */
  listen(handlers: GroupDetailFeedHandlers): () => void;
  inboxChanged(): void;
}

/** A burst of system lines (people added, a new title) costs one reload this long after the last. */
export const groupReloadDebounceMs = 300;

/**
 * One group's detail for its thread, info, edit, settings and add-people screens. It stays fresh
 * from the socket, and every change stores the detail the server answers. A change returns none
 * on success or a text fit to show; nothing throws, and a failure never replaces a shown detail.
 */
export class GroupDetailController extends Notifier<AsyncValue<ChatGroupDetail>> {
  #reloadTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #stopFeeds: () => void;

  constructor(
    readonly conversationId: string,
    private readonly ports: GroupDetailPorts,
  ) {
    super(AsyncValue.loading());
    this.#stopFeeds = ports.listen({
      incoming: (event) => {
        if (event.conversationId === conversationId && event.message.isSystem)
          this.#scheduleReload();
      },
      read: (receipt) => {
        if (receipt.conversationId === conversationId) this.#stampRead(receipt.userId);
      },
      resynced: () => this.#scheduleReload(),
    });
  }

  /** The detail held now, also while a reload runs or after one failed. */
  get detail(): ChatGroupDetail | undefined {
    return this.state.value;
  }

  async load(): Promise<void> {
    try {
      const detail = await this.ports.repository().fetchGroup(this.conversationId);
      this.setState(AsyncValue.data(detail));
    } catch (error) {
      // A shown detail stays: only a first load shows its failure.
      if (this.detail === undefined) this.setState(AsyncValue.error(error));
    }
  }

  pin(messageId: string | null): Promise<string | undefined> {
    return this.#change((repository) => repository.pinMessage(this.conversationId, messageId));
  }

  addMembers(userIds: readonly string[]): Promise<string | undefined> {
    return this.#change((repository) => repository.addGroupMembers(this.conversationId, userIds));
  }

  removeMember(userId: string): Promise<string | undefined> {
    return this.#change((repository) => repository.removeGroupMember(this.conversationId, userId));
  }

  setAdmin(userId: string, admin: boolean): Promise<string | undefined> {
    return this.#change((repository) =>
      repository.setGroupRole(this.conversationId, userId, admin),
    );
  }

  /** Sends only the fields given. */
  update(changes: ChatGroupChanges): Promise<string | undefined> {
    return this.#change((repository) => repository.updateGroup(this.conversationId, changes));
  }

  /** The detail held when the change started, with the new muting, once the server took it. */
  async setMuted(muted: boolean): Promise<string | undefined> {
    const held = this.detail;
    try {
      await this.ports.repository().setMuted(this.conversationId, muted);
    } catch (error) {
      return friendlyErrorMessage(error);
    }
    if (held !== undefined)
      this.setState(AsyncValue.data(copyWithChatGroupDetail(held, { muted })));
    this.ports.inboxChanged();
    return undefined;
  }

  /** Leaves, then waits for the detail read again (it then reads `left`). */
  async leave(): Promise<string | undefined> {
    try {
      await this.ports.repository().leaveGroup(this.conversationId);
    } catch (error) {
      return friendlyErrorMessage(error);
    }
    this.ports.inboxChanged();
    await this.load();
    return undefined;
  }

  async #change(
    call: (repository: GroupDetailRepository) => Promise<ChatGroupDetail>,
  ): Promise<string | undefined> {
    let detail: ChatGroupDetail;
    try {
      detail = await call(this.ports.repository());
    } catch (error) {
      return friendlyErrorMessage(error);
    }
    this.setState(AsyncValue.data(detail));
    this.ports.inboxChanged();
    return undefined;
  }

  #scheduleReload(): void {
    clearTimeout(this.#reloadTimer);
    this.#reloadTimer = setTimeout(() => {
      this.#reloadTimer = undefined;
      void this.load();
    }, groupReloadDebounceMs);
  }

  /** A member read the thread now: their seen marks move without a reload. */
  #stampRead(userId: string): void {
    const detail = this.detail;
    if (detail === undefined || !detail.members.some((m) => m.id === userId)) return;
    const now = new Date();
    const members = detail.members.map((m) => (m.id === userId ? { ...m, lastReadAt: now } : m));
    this.setState(AsyncValue.data(copyWithChatGroupDetail(detail, { members })));
  }

  protected override onDisposed(): void {
    clearTimeout(this.#reloadTimer);
    this.#stopFeeds();
  }
}
