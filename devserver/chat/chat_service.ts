/*
 * Holds the development server's chat in memory: conversations, their messages, purchases and
 * uploads, all started from a JSON seed. A public call typically checks its input, finds the
 * conversation through `#readable` or `#member`, tests the caller's rights, changes the stored
 * record and answers with a row built for that caller. New messages pass through `#append`, which
 * also moves the conversation up the inbox and emits an event to its members; the seeded ones are
 * pushed directly. Purchases pass through `#charge`, which makes a repeated key harmless.
 * Timestamps are ISO strings in UTC, so comparing them as text compares them in time.
 */
import { randomUUID } from "node:crypto";
import { DevHttpError } from "../http/dev_router";
import { type DevRecord, type DevStore, loadSeed } from "../store/dev_store";
import {
  idempotencyKey,
  idList,
  mediaAddress,
  objectBody,
  optionalFlag,
  optionalText,
  optionalWhole,
  requiredFlag,
  requiredText,
} from "./chat_input";
import {
  chatLimits,
  type GroupRole,
  type StoredConversation,
  type StoredGroup,
  type StoredMember,
  type StoredMessage,
  type StoredMessageType,
} from "./chat_records";
import type { ChatViews } from "./chat_views";

/** Who follows and blocks whom, as the follow graph says. */
export interface ChatPeople {
  /**
   * Direction matters: `from` is the one who follows. To ask whether a person follows the caller
   * back, the service passes that person first.
   */
  follows(from: string, to: string): boolean;
  /**
   * One-sided as well, so the rules below ask it twice, once for each direction.
   */
  blocked(by: string, whom: string): boolean;
  /** Every known person's id. */
  everyone(): Iterable<string>;
}

/** The coins of the wallet that room gifts use too. */
export interface ChatCoins {
  /** Takes `coins` from the balance; refuses with 402 when it is short. Returns what is left. */
  debit(userId: string, coins: number): number;
  /** The gift catalogue entry of `giftId`, if any. */
  gift(
    giftId: string,
  ): { id: string; name: string; coinCost: number; iconUrl?: string } | undefined;
}

/** Sends an event to every chat socket of one user. */
export type ChatEmit = (userId: string, event: string, payload: DevRecord) => void;

/**
 * Times in the seed are given as minutes before start-up, so the sample conversations look recent
 * whenever the server is started.
 */
interface Seed {
  readonly dmPrices: Record<string, number>;
  readonly conversations: readonly DevRecord[];
}

/**
 * What a client may send through `send`. "gift" and "system" are left out on purpose of the rules:
 * a gift has to be paid for through `gift`, and system lines are written only by the service
 * itself.
 */
const sendTypes: ReadonlySet<string> = new Set(["text", "image", "video", "gif", "voice"]);
const minute = 60_000;

/**
 * The stand-in's messaging: direct conversations with their requests and paid unlocks, groups
 * with their roles, messages, reactions and reads. The REST routes and the "/chat" socket both
 * call it; every call names its caller, who reaches only conversations they belong to (404 for
 * an id that does not exist, 403 for someone else's), and every change reaches the members'
 * chat sockets, and only theirs.
 */
/** The largest upload the stand-in keeps to serve back. */
const chatServedFileBytes = 5 * 1024 * 1024;

/**
 * An instance owns its state: a new one starts from the seed again. Methods throw `DevHttpError`
 * to refuse and otherwise return a row made for the caller, since unread counts, locks and "me"
 * flags differ from one viewer to the next.
 */
export class ChatService {
  /**
   * Keyed by conversation id and kept in insertion order, which decides which match a scan such as
   * `#direct` finds first. People are not indexed, so lookups by person walk the whole map.
   */
  readonly conversations = new Map<string, StoredConversation>();
  /** Coins asked before someone who does not follow back may be messaged, by person. */
  readonly dmPrices = new Map<string, number>();
  /** "payer/person" pairs whose direct messages are paid for. */
  readonly #dmUnlocked = new Set<string>();
  /** Answers of purchases by "payer/key", with what they bought. */
  readonly #charges = new Map<string, { purpose: string; answer: DevRecord }>();
  /** Uploads by address: who uploaded what, for tests (the stand-in keeps no files). */
  readonly uploads = new Map<
    string,
    { userId: string; contentType: string; size: number; bytes?: Buffer }
  >();
  #nextId = 1;

  constructor(
    private readonly store: DevStore,
    private readonly views: ChatViews,
    private readonly people: ChatPeople,
    private readonly coins: ChatCoins,
    private readonly emit: ChatEmit,
  ) {
    const seed = loadSeed<Seed>("chat_conversations.json");
    for (const [userId, price] of Object.entries(seed.dmPrices)) this.dmPrices.set(userId, price);
    // One reading of the clock serves the whole seed, so the distances between seeded times stay
    // exact.
    const now = Date.now();
    // Turns minutes ago into a timestamp: 5 becomes the start-up time less 300,000 ms. Anything
    // that is not a number becomes null, which for a read mark means "never read".
    const at = (minutesAgo: unknown) =>
      typeof minutesAgo === "number" ? new Date(now - minutesAgo * minute).toISOString() : null;
    for (const c of seed.conversations) {
      // Absent flags do not all default alike: `isAgency` and `onlyAdminsSend` are off unless the
      // seed says true, while `onlyAdminsEdit` is on unless it says false. The first listed member
      // counts as the group's maker.
      const group: StoredGroup | null = c.group
        ? {
            title: c.group.title,
            description: c.group.description ?? null,
            photoUrl: c.group.photoUrl ?? null,
            isAgency: c.group.isAgency === true,
            agencyName: c.group.agencyName ?? null,
            agencyOwnerId: c.group.agencyOwnerId ?? null,
            onlyAdminsSend: c.group.onlyAdminsSend === true,
            onlyAdminsEdit: c.group.onlyAdminsEdit !== false,
            readOnly: false,
            pinnedId: null,
            createdBy: c.members[0].userId,
            createdAt: at(c.group.createdMinutesAgo) ?? new Date(now).toISOString(),
            former: new Map(),
          }
        : null;
      // A direct conversation has no creation time in the seed and counts as made 10,000 minutes
      // ago, a little under seven days. The same time becomes each member's joining time.
      const created = at(c.group?.createdMinutesAgo ?? 10_000) as string;
      const conversation: StoredConversation = {
        id: c.id,
        members: c.members.map((m: DevRecord) => ({
          userId: m.userId,
          role: (m.role ?? "member") as GroupRole,
          joinedAt: created,
          lastReadAt: at(m.readMinutesAgo),
        })),
        messages: [],
        updatedAt: created,
        request: c.request ? { from: c.request.from, status: c.request.status } : null,
        locked: c.locked === true,
        group,
        hiddenFor: new Set(),
        mutedBy: new Set(),
      };
      // Seeded messages are pushed directly and not through `#append`, so loading emits no events
      // and leaves the seeded read marks as they are.
      for (const m of c.messages as DevRecord[]) {
        conversation.messages.push(
          this.#message(conversation, m.senderId, m.type, {
            id: m.id,
            body: m.body ?? null,
            mediaUrl: m.mediaUrl ?? null,
            mediaDurationMs: m.mediaDurationMs ?? null,
            unlockPriceCoins: m.unlockPriceCoins ?? null,
            gift: m.gift ?? null,
            mentionUserIds: m.mentionUserIds ?? [],
            createdAt: at(m.minutesAgo) as string,
          }),
        );
      }
      // The last message listed sets the conversation's place in the inbox, so the seed has to
      // list messages oldest first. Without messages the creation time is used.
      conversation.updatedAt = conversation.messages.at(-1)?.createdAt ?? created;
      this.conversations.set(conversation.id, conversation);
    }
  }

  // --- reading -------------------------------------------------------------------------------

  /** My inbox, newest first: what I belong to or have left, unless I took it out. */
  inbox(me: string): DevRecord[] {
    // Spreading into a new array lets `sort` work without touching the map's own order.
    return [...this.conversations.values()]
      .filter((c) => this.#sees(c, me) && !c.hiddenFor.has(me))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))
      .map((c) => this.conversationRow(c, me));
  }

  /**
   * Someone who left a group may still open it here, since `#readable` accepts former members.
   */
  conversation(me: string, id: string): DevRecord {
    return this.conversationRow(this.#readable(me, id), me);
  }

  /** The newest `limit` messages before the cursor, oldest first; "nextCursor" pages back. */
  messages(me: string, id: string, query: URLSearchParams): DevRecord {
    const conversation = this.#readable(me, id);
    // A limit outside the range is refused with 400 and not cut down to fit.
    const limit = pageNumber(query.get("limit"), 30, 1, chatLimits.pageLimit, "limit");
    const visible = this.#visible(conversation, me);
    // The cursor is an index into the messages this caller can see, and stands for the end of the
    // page, exclusive. Without one the page ends at the newest message.
    const end = pageNumber(query.get("cursor"), visible.length, 0, visible.length, "cursor");
    // With 45 messages and a limit of 30, the first page runs from 15 to 45 and hands out cursor
    // "15". The next ends at 15 and starts at 0, where `nextCursor` becomes null and paging stops.
    const start = Math.max(0, end - limit);
    return {
      items: visible.slice(start, end).map((m) => this.views.message(conversation, m, me)),
      nextCursor: start > 0 ? String(start) : null,
    };
  }

  group(me: string, id: string): DevRecord {
    const conversation = this.#readable(me, id);
    this.#groupOf(conversation);
    return this.groupRow(conversation, me);
  }

  sharedMedia(me: string, id: string, query: URLSearchParams): DevRecord {
    const conversation = this.#readable(me, id);
    const limit = pageNumber(query.get("limit"), 24, 1, chatLimits.pageLimit, "limit");
    // Unsent media is left out, and so is priced media unless the caller sent it or paid for it,
    // because these rows carry the bare address. `slice(-limit)` keeps the newest and `reverse`
    // puts them newest first: of 30 items and a limit of 24, numbers 30 down to 7.
    const items = this.#visible(conversation, me)
      .filter((m) => (m.type === "image" || m.type === "video") && m.recalledAt === null)
      .filter((m) => m.unlockPriceCoins === null || m.senderId === me || m.unlockedBy.has(me))
      .slice(-limit)
      .reverse()
      .map((m) => ({ id: m.id, type: m.type, mediaUrl: m.mediaUrl }));
    return { items };
  }

  seenBy(me: string, id: string, messageId: string): DevRecord {
    const conversation = this.#readable(me, id);
    this.#groupOf(conversation);
    const message = this.#messageIn(conversation, messageId, me);
    const others = conversation.members.filter((m) => m.userId !== me);
    // A person has seen the message if their read mark is at or after it and they were in the
    // group by then; a later joiner counts as not having seen it. The comparison includes equality
    // because `#append` sets a sender's read mark to the exact time of their message.
    const seen = others.filter(
      (m) =>
        m.lastReadAt !== null &&
        m.lastReadAt >= message.createdAt &&
        m.joinedAt <= message.createdAt,
    );
    return {
      seen: seen.map((m) => ({ ...this.views.member(m), at: m.lastReadAt })),
      notSeen: others.filter((m) => !seen.includes(m)).map((m) => this.views.member(m)),
      total: others.length,
    };
  }

  /**
   * People to make a group with (or to add to `conversationId`), matching `q`: those who follow
   * me and whom I follow, as the pick page says ("People you both follow").
   */
  candidates(me: string, query: URLSearchParams): DevRecord {
    // Trimmed and lowercased to match the names below, then cut to 64 characters.
    const q = (query.get("q") ?? "").trim().toLowerCase().slice(0, 64);
    const conversationId = query.get("conversationId");
    // Naming a conversation requires being in it now; a former member is refused, unlike in the
    // reading calls.
    const conversation = conversationId === null ? null : this.#member(me, conversationId);
    // Blocks in either direction and one-way follows are filtered out first, and the cut to 30
    // comes last, so it counts real matches. A private person is still listed, but with
    // `allowsGroupAdds` false, in line with `#mayAdd`, which refuses them.
    const items = [...this.people.everyone()]
      .filter((id) => id !== me && !this.people.blocked(id, me) && !this.people.blocked(me, id))
      .filter((id) => this.people.follows(me, id) && this.people.follows(id, me))
      .map((id) => ({ id, user: this.store.users.get(id) }))
      .filter(({ user }) => {
        if (q === "") return true;
        // Username and display name are searched as one string, so a match in either is enough.
        const name = `${user?.username ?? ""} ${user?.displayName ?? ""}`.toLowerCase();
        return name.includes(q);
      })
      .slice(0, 30)
      .map(({ id, user }) => ({
        ...this.views.person(id),
        allowsGroupAdds: user?.isPrivate !== true,
        inGroup: conversation?.members.some((m) => m.userId === id) === true,
      }));
    return { items };
  }

  // --- direct conversations ------------------------------------------------------------------

  /** The direct conversation with `body.userId`, made when there is none. */
  openDirect(me: string, raw: unknown): { created: boolean; row: DevRecord } {
    const userId = requiredText(objectBody(raw), "userId", 128);
    if (userId === me) throw new DevHttpError(400, "You cannot message yourself");
    if (!this.store.users.has(userId)) throw new DevHttpError(404, "User not found");
    // Runs before looking for an existing conversation, so a person with an unpaid price answers
    // 402 even if the two have talked before.
    this.#mayMessage(me, userId);
    let conversation = this.#direct(me, userId);
    // Has to be read before the assignment below fills `conversation`, or it would be false each
    // time.
    const created = conversation === undefined;
    // The other side sees it once something is written in it.
    conversation ??= this.#newDirect(me, userId, [userId]);
    // Brings the conversation back into the caller's inbox if they had taken it out. The other
    // person's inbox is left alone.
    conversation.hiddenFor.delete(me);
    return { created, row: this.conversationRow(conversation, me) };
  }

  /**
   * A text from one of the service's own accounts (support) in its direct conversation with
   * `userId`, made when there is none. No request or price applies: the person asked for it.
   */
  deliverFromService(fromId: string, userId: string, text: string): void {
    // The new conversation is hidden from nobody, as a message follows at once. `#maySend` is
    // passed over, but the cap in `#newDirect` still applies and can refuse with 429.
    const conversation = this.#direct(fromId, userId) ?? this.#newDirect(fromId, userId, []);
    this.#append(conversation, fromId, this.#message(conversation, fromId, "text", { body: text }));
  }

  /** The sender of a message `viewerId` can read (for a report); none for any other message. */
  senderSeenBy(messageId: string, viewerId: string): string | undefined {
    // The message id comes without its conversation, so every conversation the viewer can see is
    // searched. `#visible` keeps messages written after the viewer left from being found.
    for (const conversation of this.conversations.values()) {
      if (!this.#sees(conversation, viewerId)) continue;
      const message = this.#visible(conversation, viewerId).find((m) => m.id === messageId);
      if (message !== undefined) return message.senderId;
    }
    return undefined;
  }

  /**
   * The owner of a group that `viewerId` is in or has left: a report of the whole group goes
   * against them. None for a direct conversation, a group the viewer never saw, or no owner.
   */
  groupOwnerSeenBy(conversationId: string, viewerId: string): string | undefined {
    const conversation = this.conversations.get(conversationId);
    // The loose `== null` covers both an unknown id, where the result is undefined, and a direct
    // conversation, where `group` is null.
    if (conversation?.group == null || !this.#sees(conversation, viewerId)) return undefined;
    return conversation.members.find((m) => m.role === "owner")?.userId;
  }

  /** Pays what `userId` asks before they may be messaged; once per key, nothing when paid. */
  unlockDirect(me: string, userId: string, raw: unknown): DevRecord {
    const key = idempotencyKey(objectBody(raw));
    if (!this.store.users.has(userId)) throw new DevHttpError(404, "User not found");
    // The purpose names the person, so the same key used for someone else or for a photo is
    // refused with 409.
    return this.#charge(me, key, `dm/${userId}`, () => {
      const price = this.#dmPrice(me, userId);
      // Nothing is owed when there is no price, it is already paid or the person follows the
      // caller. The answer then has no `balance`, as no coins were moved.
      if (price === 0) return { ok: true };
      // The debit comes first: if it throws because coins are short, the pair is not marked as
      // paid and `#charge` stores nothing, so the same key can be tried again later.
      const balance = this.coins.debit(me, price);
      this.#dmUnlocked.add(`${me}/${userId}`);
      return { ok: true, balance };
    });
  }

  acceptRequest(me: string, id: string): DevRecord {
    const conversation = this.#awaitingMe(me, id);
    // `#awaitingMe` has already made sure there is a request; the `if` is for the type checker.
    if (conversation.request) conversation.request.status = "accepted";
    return {};
  }

  /**
   * Takes the conversation out of the caller's inbox as well. From then on `#maySend` refuses
   * messages in it from either side.
   */
  declineRequest(me: string, id: string): DevRecord {
    const conversation = this.#awaitingMe(me, id);
    if (conversation.request) conversation.request.status = "declined";
    conversation.hiddenFor.add(me);
    return {};
  }

  // --- messages --------------------------------------------------------------------------------

  send(me: string, id: string, raw: unknown): DevRecord {
    // Checks run from cheap to consequential: the shape of the input (400), then membership and
    // the replied-to message, and then `#maySend`. That one may open or accept a message request,
    // so no later check may refuse a direct message, or the request would change without a
    // message.
    const body = objectBody(raw);
    const type = body.type ?? "text";
    if (typeof type !== "string" || !sendTypes.has(type)) {
      throw new DevHttpError(400, "type must be text, image, video, gif or voice");
    }
    const text = optionalText(body, "body", chatLimits.bodyLength);
    const mediaUrl = mediaAddress(body, "mediaUrl");
    const mediaDurationMs = optionalWhole(body, "mediaDurationMs", 1, chatLimits.mediaDurationMs);
    const replyToId = optionalText(body, "replyToId", 128);
    const unlockPriceCoins = optionalWhole(body, "unlockPriceCoins", 1, chatLimits.unlockPrice);
    const mentionUserIds = idList(body, "mentionUserIds", chatLimits.mentions, false);
    const mentionAll = optionalFlag(body, "mentionAll") === true;
    // `trim` serves only to detect blank text; the stored body keeps its spaces. For the other
    // types the body is an optional caption.
    if (type === "text" && (text === null || text.trim() === "")) {
      throw new DevHttpError(400, "body is required");
    }
    if (type !== "text" && mediaUrl === null) throw new DevHttpError(400, "mediaUrl is required");
    if (type === "voice" && mediaDurationMs === null) {
      throw new DevHttpError(400, "mediaDurationMs is required");
    }
    if (unlockPriceCoins !== null && type !== "image" && type !== "video") {
      throw new DevHttpError(400, "Only photos and videos can be priced");
    }
    const conversation = this.#member(me, id);
    // A reply must point at a message in this same conversation that the sender can see, otherwise
    // 404.
    if (replyToId !== null) this.#messageIn(conversation, replyToId, me);
    this.#maySend(conversation, me);
    // Notifying everyone is a manager's call; the app never asks it of anyone else.
    if (mentionAll && conversation.group !== null && !isManager(this.#role(conversation, me))) {
      throw new DevHttpError(403, "Only admins can mention everyone");
    }
    // Mentions of people outside the conversation, or of the sender, are dropped without an error.
    // With members Ada and Chen, Ada mentioning Ada, Chen and Bruno stores Chen alone.
    const members = new Set(conversation.members.map((m) => m.userId));
    // A text drops any media address sent along with it, and `mentionAll` is stored as false in a
    // direct conversation, where it has no meaning.
    const message = this.#message(conversation, me, type as StoredMessageType, {
      body: text,
      mediaUrl: type === "text" ? null : mediaUrl,
      mediaDurationMs,
      replyToId,
      unlockPriceCoins,
      mentionUserIds: mentionUserIds.filter((userId) => members.has(userId) && userId !== me),
      mentionAll: mentionAll && conversation.group !== null,
    });
    this.#append(conversation, me, message);
    return this.views.message(conversation, message, me);
  }

  /**
   * The row is changed in place and `updatedAt` of the conversation is left alone, so an edit does
   * not move it up the inbox.
   */
  edit(me: string, id: string, messageId: string, raw: unknown): DevRecord {
    const text = requiredText(objectBody(raw), "body", chatLimits.bodyLength);
    const conversation = this.#member(me, id);
    const message = this.#own(conversation, messageId, me);
    if (message.type !== "text") throw new DevHttpError(400, "Only text messages can be edited");
    message.body = text;
    message.editedAt = new Date().toISOString();
    this.#updated(conversation, message);
    return this.views.message(conversation, message, me);
  }

  recall(me: string, id: string, messageId: string): DevRecord {
    const conversation = this.#member(me, id);
    const message = this.#messageIn(conversation, messageId, me);
    // The sender unsends their own; a group's managers remove anyone's.
    const manager = conversation.group !== null && isManager(this.#role(conversation, me));
    if (message.senderId !== me && !manager) {
      throw new DevHttpError(403, "You can only unsend your own messages");
    }
    // Unsending twice is harmless: the second call keeps the first time, emits nothing and answers
    // with the row as it is. The message stays in the list with its content emptied, so indexes
    // used as cursors and replies to it still line up.
    if (message.recalledAt === null) {
      message.recalledAt = new Date().toISOString();
      message.body = null;
      message.mediaUrl = null;
      this.#updated(conversation, message);
    }
    return this.views.message(conversation, message, me);
  }

  react(me: string, id: string, messageId: string, raw: unknown): DevRecord {
    const emoji = optionalText(objectBody(raw), "emoji", 16);
    const conversation = this.#member(me, id);
    const message = this.#messageIn(conversation, messageId, me);
    // A person has at most one reaction per message: a new emoji replaces the old one, and null or
    // an empty string takes it away.
    if (emoji === null || emoji === "") message.reactions.delete(me);
    else message.reactions.set(me, emoji);
    // The event goes to the person reacting too, so their other open screens follow. When a
    // reaction is removed the event has no `emoji` field at all.
    for (const member of conversation.members) {
      this.emit(member.userId, "chat:reaction_changed", {
        conversationId: conversation.id,
        messageId,
        userId: me,
        ...(emoji ? { emoji } : {}),
      });
    }
    return { reactions: this.views.message(conversation, message, me).reactions };
  }

  /** Pays for a priced photo or video, once per key; a paid or own one is answered as it is. */
  unlockMedia(me: string, id: string, messageId: string, raw: unknown): DevRecord {
    const key = idempotencyKey(objectBody(raw));
    // `#readable` and not `#member`: someone who left a group may still pay for a photo that was
    // sent before they left.
    const conversation = this.#readable(me, id);
    const message = this.#messageIn(conversation, messageId, me);
    if (message.unlockPriceCoins === null)
      throw new DevHttpError(400, "This message is not locked");
    // The purpose includes the conversation and the message, so one key can't be spent on two
    // photos.
    return this.#charge(me, key, `media/${conversation.id}/${message.id}`, () => {
      // The sender and those who already paid skip the debit, so a second purchase under a new key
      // costs nothing. The buyer is recorded only after `debit` has succeeded.
      if (message.senderId !== me && !message.unlockedBy.has(me)) {
        this.coins.debit(me, message.unlockPriceCoins ?? 0);
        message.unlockedBy.add(me);
      }
      // Built after the buyer is recorded, so that the row shows the media unlocked.
      const row = this.views.message(conversation, message, me);
      // Sent to the buyer alone, because for the other members nothing has changed.
      this.emit(me, "chat:message_updated", row);
      return row;
    });
  }

  markRead(me: string, id: string): DevRecord {
    const conversation = this.#member(me, id);
    // `#member` has just confirmed that the caller is in the list, so the lookup finds them and
    // the cast holds.
    const member = conversation.members.find((m) => m.userId === me) as StoredMember;
    member.lastReadAt = new Date().toISOString();
    // The others are told so that they can show the message as read; the caller gets the plain
    // answer instead.
    for (const other of conversation.members) {
      if (other.userId !== me) {
        this.emit(other.userId, "chat:message_read", {
          conversationId: conversation.id,
          userId: me,
        });
      }
    }
    return { ok: true };
  }

  /** A paid gift as a message: charged once per key to the sender's coins. */
  gift(me: string, id: string, raw: unknown): DevRecord {
    const body = objectBody(raw);
    const giftId = requiredText(body, "giftId", 64);
    const key = idempotencyKey(body);
    const conversation = this.#member(me, id);
    // Everything from the catalogue lookup to the message sits inside the charged step. Repeating
    // the key returns the first message's row and neither takes coins nor sends a second gift.
    return this.#charge(me, key, `gift/${conversation.id}/${giftId}`, () => {
      const gift = this.coins.gift(giftId);
      if (gift === undefined) throw new DevHttpError(400, "That gift is not in the catalogue");
      // The right to send is checked before the debit, so a refused gift costs nothing, and the
      // debit comes before the message, so a short balance sends nothing.
      this.#maySend(conversation, me);
      this.coins.debit(me, gift.coinCost);
      const message = this.#message(conversation, me, "gift", {
        mediaUrl: gift.iconUrl ?? null,
        gift: { giftId: gift.id, name: gift.name, coinCost: gift.coinCost },
      });
      this.#append(conversation, me, message);
      return this.views.message(conversation, message, me);
    });
  }

  // --- groups ----------------------------------------------------------------------------------

  createGroup(me: string, raw: unknown): DevRecord {
    const body = objectBody(raw);
    const title = requiredText(body, "title", chatLimits.groupTitle).trim();
    // One place of the cap is kept for the maker, hence the minus one. The maker's own id is
    // removed from the list, as it is added again in front.
    const memberIds = idList(body, "memberIds", chatLimits.groupMembers - 1).filter(
      (id) => id !== me,
    );
    const photoUrl = mediaAddress(body, "photoUrl");
    // Tested after that filter, so a list holding just the caller's own id is refused like an
    // empty one.
    if (memberIds.length === 0) throw new DevHttpError(400, "Pick at least one person");
    // Everyone is checked before anything is stored, so one refusal leaves no half-made group
    // behind.
    for (const userId of memberIds) this.#mayAdd(me, userId);
    const now = new Date().toISOString();
    // The maker stands at index 0 and becomes the owner with everything read; the others start as
    // members with no read mark, so all later lines from people count as unread for them.
    const conversation: StoredConversation = {
      id: `g_${randomUUID()}`,
      members: [me, ...memberIds].map((userId, i) => ({
        userId,
        role: i === 0 ? "owner" : "member",
        joinedAt: now,
        lastReadAt: i === 0 ? now : null,
      })),
      messages: [],
      updatedAt: now,
      request: null,
      locked: false,
      group: {
        title,
        description: null,
        photoUrl,
        isAgency: false,
        agencyName: null,
        agencyOwnerId: null,
        onlyAdminsSend: false,
        onlyAdminsEdit: true,
        readOnly: false,
        pinnedId: null,
        createdBy: me,
        createdAt: now,
        former: new Map(),
      },
      hiddenFor: new Set(),
      mutedBy: new Set(),
    };
    this.conversations.set(conversation.id, conversation);
    // The group must already be in place, because this line is what reaches the members' sockets
    // and tells them of it.
    this.#system(conversation, me, `${this.#name(me)} made the group`);
    return this.conversationRow(conversation, me);
  }

  updateGroup(me: string, id: string, raw: unknown): DevRecord {
    const body = objectBody(raw);
    const title = optionalText(body, "title", chatLimits.groupTitle);
    const description = optionalText(body, "description", chatLimits.groupDescription);
    const photoUrl = mediaAddress(body, "photoUrl");
    const onlyAdminsSend = optionalFlag(body, "onlyAdminsSend");
    const onlyAdminsEdit = optionalFlag(body, "onlyAdminsEdit");
    if (title !== null && title.trim() === "") throw new DevHttpError(400, "title is required");
    const conversation = this.#member(me, id);
    const group = this.#groupOf(conversation);
    const role = this.#role(conversation, me);
    // For title and description null means "not sent". The photo is different: a `photoUrl` that
    // is present counts as a change even when it comes out as null, which is how a photo is
    // removed.
    const infoChanged = title !== null || description !== null || body.photoUrl !== undefined;
    // All three permission checks come before the first assignment, so a call that mixes an
    // allowed change with a forbidden one changes nothing.
    if (infoChanged && !canEditInfo(group, role)) {
      throw new DevHttpError(403, "Only admins can edit this group");
    }
    // In an agency group the owner alone decides who sends; in a plain group an admin may as well.
    if (onlyAdminsSend !== null && !(group.isAgency ? role === "owner" : isManager(role))) {
      throw new DevHttpError(403, "Only admins can change who sends");
    }
    // In an agency group nobody can change this, not even the owner.
    if (onlyAdminsEdit !== null && (group.isAgency || !isManager(role))) {
      throw new DevHttpError(403, "Only admins can change who edits");
    }
    if (title !== null) group.title = title.trim();
    // A blank description clears it: spaces trim to an empty string, which turns into null. A
    // blank title was refused above instead.
    if (description !== null) group.description = description.trim() || null;
    if (body.photoUrl !== undefined) group.photoUrl = photoUrl;
    if (onlyAdminsSend !== null) group.onlyAdminsSend = onlyAdminsSend;
    if (onlyAdminsEdit !== null) group.onlyAdminsEdit = onlyAdminsEdit;
    // Only a new title writes a line into the conversation; the other changes show in the returned
    // row.
    if (title !== null) this.#system(conversation, me, `${this.#name(me)} renamed the group`);
    return this.groupRow(conversation, me);
  }

  addMembers(me: string, id: string, raw: unknown): DevRecord {
    const userIds = idList(objectBody(raw), "userIds", chatLimits.idsPerCall);
    const conversation = this.#member(me, id);
    const group = this.#manageable(conversation, me);
    // People already in the group are skipped without an error, so repeating a call adds nobody
    // twice and writes no second line.
    const fresh = userIds.filter(
      (userId) => !conversation.members.some((m) => m.userId === userId),
    );
    // Every newcomer and then the total size are checked before the first is added, so the call
    // adds all of them or none.
    for (const userId of fresh) this.#mayAdd(me, userId);
    if (conversation.members.length + fresh.length > chatLimits.groupMembers) {
      throw new DevHttpError(400, `A group holds up to ${chatLimits.groupMembers} people`);
    }
    const now = new Date().toISOString();
    for (const userId of fresh) {
      // Someone returning stops being a former member. They come back as a plain member whatever
      // role they had, and with no read mark, so what others wrote earlier counts as unread.
      group.former.delete(userId);
      conversation.members.push({ userId, role: "member", joinedAt: now, lastReadAt: null });
      conversation.hiddenFor.delete(userId);
      // Written after the person is in the list, so that they receive it too. Each newcomer gets a
      // line of their own.
      this.#system(conversation, me, `${this.#name(me)} added ${this.#name(userId)}`);
    }
    return this.groupRow(conversation, me);
  }

  removeMember(me: string, id: string, userId: string): DevRecord {
    const conversation = this.#member(me, id);
    this.#manageable(conversation, me);
    const target = this.#target(conversation, userId, me);
    // Only the owner is protected here; an admin may remove another admin.
    if (target.role === "owner") throw new DevHttpError(403, "The owner can't be removed");
    // The person is dropped before the line is written, so the event goes to those who remain.
    this.#drop(conversation, target);
    this.#system(conversation, me, `${this.#name(me)} removed ${this.#name(userId)}`);
    return this.groupRow(conversation, me);
  }

  setRole(me: string, id: string, userId: string, raw: unknown): DevRecord {
    const role = objectBody(raw).role;
    // "owner" can't be assigned here: ownership moves only when the owner leaves, which keeps a
    // group from having two.
    if (role !== "admin" && role !== "member")
      throw new DevHttpError(400, "role must be admin or member");
    const conversation = this.#member(me, id);
    this.#manageable(conversation, me);
    const target = this.#target(conversation, userId, me);
    if (target.role === "owner") throw new DevHttpError(403, "The owner's role can't change");
    target.role = role;
    return this.groupRow(conversation, me);
  }

  /** Leaves a group; an owner hands the group to the longest-serving admin, else member. */
  leave(me: string, id: string): DevRecord {
    const conversation = this.#member(me, id);
    const group = this.#groupOf(conversation);
    if (group.isAgency) throw new DevHttpError(403, "Agency hosts leave with the agency");
    const leaving = conversation.members.find((m) => m.userId === me) as StoredMember;
    // Dropped before a successor is looked for, so the leaver can't be picked again. The `leaving`
    // record is still at hand, which lets its role be read on the next line.
    this.#drop(conversation, leaving);
    if (leaving.role === "owner") {
      // Newcomers are added at the end of the list, so the first admin found is the one who joined
      // earliest, and index 0 is the earliest member left. When the last person leaves there is
      // nobody, and the group stays without an owner.
      const next = conversation.members.find((m) => m.role === "admin") ?? conversation.members[0];
      if (next !== undefined) next.role = "owner";
    }
    this.#system(conversation, me, `${this.#name(me)} left the group`);
    return { ok: true };
  }

  pin(me: string, id: string, raw: unknown): DevRecord {
    const messageId = optionalText(objectBody(raw), "messageId", 128);
    const conversation = this.#member(me, id);
    const group = this.#groupOf(conversation);
    // Agency groups are not excluded here as they are in `#manageable`, so their managers can pin
    // too.
    if (!isManager(this.#role(conversation, me)) || group.readOnly) {
      throw new DevHttpError(403, "Only admins can pin messages");
    }
    if (messageId !== null) this.#messageIn(conversation, messageId, me);
    // Remembered so that unpinning when nothing is pinned writes no line. A null `messageId` is
    // what unpins.
    const was = group.pinnedId;
    group.pinnedId = messageId;
    // A system line tells the other members' open screens to read the group again.
    if (messageId !== null) this.#system(conversation, me, `${this.#name(me)} pinned a message`);
    else if (was !== null) this.#system(conversation, me, `${this.#name(me)} unpinned a message`);
    return this.groupRow(conversation, me);
  }

  mute(me: string, id: string, raw: unknown): DevRecord {
    const muted = requiredFlag(objectBody(raw), "muted");
    const conversation = this.#member(me, id);
    // A personal mark that shows in the caller's rows. It does not hold back events: `#append`
    // emits to muted members as well.
    if (muted) conversation.mutedBy.add(me);
    else conversation.mutedBy.delete(me);
    return { ok: true, muted };
  }

  /**
   * Test control (the inbox bench): `count` direct conversations of `userId` with new people,
   * each holding one unread line from them a second apart, the last made the newest. No events
   * go out. Not bound by the conversation cap, which holds back what people make.
   */
  seedInbox(userId: string, count: number): void {
    // Start lies `count` seconds back, so line i falls at start plus i seconds. For 40, the first
    // is 39 seconds old and the last is stamped with the present.
    const start = Date.now() - count * 1000;
    for (let i = 1; i <= count; i++) {
      // The ids depend only on the person and the number, so seeding the same person again
      // replaces these entries instead of adding more.
      const otherId = `${userId}_pen_${i}`;
      this.store.users.set(otherId, {
        id: otherId,
        email: `${otherId}@pens.example.com`,
        username: `pen${i}`,
        displayName: `Pen pal ${i}`,
        avatarUrl: null,
      });
      const at = new Date(start + i * 1000).toISOString();
      // The person's own read mark is null, which makes the single line unread for them, while the
      // pen pal has read up to their own message.
      const conversation: StoredConversation = {
        id: `c_${otherId}`,
        members: [
          { userId, role: "member", joinedAt: at, lastReadAt: null },
          { userId: otherId, role: "member", joinedAt: at, lastReadAt: at },
        ],
        messages: [],
        updatedAt: at,
        request: null,
        locked: false,
        group: null,
        hiddenFor: new Set(),
        mutedBy: new Set(),
      };
      // Pushed directly, because `#append` would emit an event for each one.
      conversation.messages.push(
        this.#message(conversation, otherId, "text", {
          body: `Hello from pen pal ${i}`,
          createdAt: at,
        }),
      );
      this.conversations.set(conversation.id, conversation);
    }
  }

  /** Takes conversations out of my inbox; a new message brings one back. */
  hide(me: string, ids: readonly string[]): DevRecord {
    // Each id is looked up before any is hidden, so one unknown or foreign id refuses the call
    // with nothing changed. Hiding is a mark for the caller alone; the other members keep the
    // conversation.
    const found = ids.map((id) => this.#readable(me, id));
    for (const conversation of found) conversation.hiddenFor.add(me);
    return { ok: true };
  }

  hideMany(me: string, raw: unknown): DevRecord {
    return this.hide(me, idList(objectBody(raw), "ids", chatLimits.idsPerCall));
  }

  /** An upload is kept as a record only; its address is what a message then carries. */
  upload(me: string, contentType: string, size: number, bytes?: Buffer): DevRecord {
    // The part before the slash decides: "audio/mp4" gives "audio", and "text/html" is refused
    // with 415.
    const kind = contentType.split("/")[0];
    if (kind !== "image" && kind !== "video" && kind !== "audio") {
      throw new DevHttpError(415, "Only photos, videos and voice notes can be sent");
    }
    if (size === 0) throw new DevHttpError(400, "The file is empty");
    if (size > chatLimits.uploadBytes) throw new DevHttpError(413, "The file is too large");
    const url = `/api/chat/media/${randomUUID()}`;
    // Files up to a few MB are kept to be served back; larger ones stay records only.
    const kept =
      bytes !== undefined && size <= chatServedFileBytes ? Buffer.from(bytes) : undefined;
    // `bytes` is undefined for a file too large to keep; its address still works in messages, but
    // `uploadedFile` answers 404 for it.
    this.uploads.set(url, { userId: me, contentType, size, bytes: kept });
    // A map iterates in insertion order, so its first key is the oldest upload. The 1001st upload
    // pushes out the first, whose address then answers 404.
    if (this.uploads.size > 1000) this.uploads.delete(this.uploads.keys().next().value as string);
    return { url, type: kind };
  }

  /**
   * The file of an upload, for its uploader and for the members of a conversation holding a
   * message that carries it; 404 for everyone else, so the address tells nothing.
   */
  uploadedFile(me: string, url: string): { contentType: string; bytes: Buffer } {
    const file = this.uploads.get(url);
    // Only present members count, so leaving a group closes its files. Unsending clears a
    // message's `mediaUrl`, so a file no other message or photo carries is then readable by its
    // uploader alone.
    const mayRead =
      file !== undefined &&
      (file.userId === me ||
        [...this.conversations.values()].some(
          (c) =>
            c.members.some((m) => m.userId === me) &&
            // A group's photo is its members' to see, as a file sent in it is.
            (c.group?.photoUrl === url || c.messages.some((m) => m.mediaUrl === url)),
        ));
    if (!mayRead || file.bytes === undefined) throw new DevHttpError(404, "Not found");
    return { contentType: file.contentType, bytes: file.bytes };
  }

  /** A typing change, told to the other members of a conversation of mine; others are ignored. */
  typing(me: string, payload: unknown, typing: boolean): void {
    // The payload comes from a socket and may be anything. Something that is not an object becomes
    // an empty record, which has no conversation id and is ignored below without an error.
    const json = payload !== null && typeof payload === "object" ? (payload as DevRecord) : {};
    const conversation =
      typeof json.conversationId === "string"
        ? this.conversations.get(json.conversationId)
        : undefined;
    if (conversation === undefined || !conversation.members.some((m) => m.userId === me)) return;
    for (const member of conversation.members) {
      if (member.userId === me) continue;
      this.emit(member.userId, typing ? "chat:typing_started" : "chat:typing_stopped", {
        conversationId: conversation.id,
        userId: me,
      });
    }
  }

  /** A person's presence changed: told to the other person of each of their direct conversations. */
  presenceChanged(userId: string, state: string, at: string): void {
    for (const conversation of this.conversations.values()) {
      // Groups are skipped, so a change of presence is not spread to everyone who merely shares a
      // group with the person.
      if (conversation.group !== null) continue;
      if (!conversation.members.some((m) => m.userId === userId)) continue;
      for (const member of conversation.members) {
        if (member.userId === userId) continue;
        this.emit(member.userId, "presence:state_changed", { userId, state, lastSeenAt: at });
      }
    }
  }

  // --- rows --------------------------------------------------------------------------------------

  conversationRow(conversation: StoredConversation, me: string): DevRecord {
    const visible = this.#visible(conversation, me);
    const member = conversation.members.find((m) => m.userId === me);
    const read = member?.lastReadAt ?? null;
    // Counts lines from other people after the read mark; system lines never count, and a null
    // mark counts everything. With a mark at 10:00, messages at 9:59 and 10:00 are read and one at
    // 10:01 is unread. Someone who left gets 0.
    const unread =
      member === undefined
        ? 0
        : visible.filter(
            (m) =>
              m.senderId !== me && m.type !== "system" && (read === null || m.createdAt > read),
          ).length;
    const last = visible.at(-1);
    const request = conversation.request;
    // `awaitingMe` and `requestedByMe` are two sides of one pending request: at most one is true,
    // and both turn false once it is answered.
    const row: DevRecord = {
      id: conversation.id,
      unreadCount: unread,
      updatedAt: conversation.updatedAt,
      lastMessage: last === undefined ? null : this.views.message(conversation, last, me),
      awaitingMe: request?.status === "pending" && request.from !== me,
      requestedByMe: request?.status === "pending" && request.from === me,
      requestStatus: request?.status ?? "none",
      locked: conversation.locked,
      muted: conversation.mutedBy.has(me),
    };
    const group = conversation.group;
    if (group === null) {
      // The other person of the pair; the fallback to `me` only matters if nobody else is in the
      // list.
      const peerId = conversation.members.find((m) => m.userId !== me)?.userId ?? me;
      return { ...row, peer: this.views.peer(peerId) };
    }
    return {
      ...row,
      group: {
        title: group.title,
        photoUrl: group.photoUrl,
        faces: conversation.members.slice(0, 4).map((m) => {
          const person = this.views.person(m.userId);
          return { id: m.userId, name: person.displayName, avatarUrl: person.avatarUrl };
        }),
        isAgency: group.isAgency,
        left: member === undefined,
      },
    };
  }

  groupRow(conversation: StoredConversation, me: string): DevRecord {
    const group = this.#groupOf(conversation);
    const mine = conversation.members.find((m) => m.userId === me);
    // I come first while I belong.
    const members = mine
      ? [mine, ...conversation.members.filter((m) => m !== mine)]
      : conversation.members;
    // The pinned message may have been pushed out by the message cap. The lookup then finds
    // nothing and the row shows no pin, although `pinnedId` is still set.
    const pinned =
      group.pinnedId === null
        ? undefined
        : conversation.messages.find((m) => m.id === group.pinnedId);
    // Someone who left gets the row with `left` true, no pinned message, and the role they held on
    // leaving, taken from `former`.
    return {
      id: conversation.id,
      title: group.title,
      description: group.description,
      photoUrl: group.photoUrl,
      isAgency: group.isAgency,
      agencyName: group.agencyName,
      agencyOwnerId: group.agencyOwnerId,
      onlyAdminsSend: group.onlyAdminsSend,
      onlyAdminsEdit: group.onlyAdminsEdit,
      readOnly: group.readOnly,
      pinned: pinned === undefined || !mine ? null : this.views.message(conversation, pinned, me),
      myRole: mine?.role ?? group.former.get(me)?.member.role ?? "member",
      left: mine === undefined,
      muted: conversation.mutedBy.has(me),
      createdAt: group.createdAt,
      // Shown as is ("… added you to this group"), so the maker's name, not their id.
      createdBy: this.#name(group.createdBy),
      createdByMe: group.createdBy === me,
      maxMembers: chatLimits.groupMembers,
      members: members.map((m) => this.views.member(m)),
    };
  }

  // --- rules ---------------------------------------------------------------------------------------

  #find(id: string): StoredConversation {
    const conversation = this.conversations.get(id);
    if (conversation === undefined) throw new DevHttpError(404, "Conversation not found");
    return conversation;
  }

  /** A member now, or someone who left a group (who still reads what came before). */
  #sees(conversation: StoredConversation, me: string): boolean {
    // `former` exists only on groups, so a direct conversation is seen by its two members and
    // nobody else.
    return (
      conversation.members.some((m) => m.userId === me) ||
      conversation.group?.former.has(me) === true
    );
  }

  /**
   * The entry check for reading. An unknown id is refused first with 404, so 403 means that the
   * conversation exists but is not the caller's.
   */
  #readable(me: string, id: string): StoredConversation {
    const conversation = this.#find(id);
    if (!this.#sees(conversation, me)) {
      throw new DevHttpError(403, "You are not in this conversation");
    }
    return conversation;
  }

  /**
   * The entry check for acting. Whoever passes `#readable` without being a member must have left a
   * group, which is why the refusal can say so.
   */
  #member(me: string, id: string): StoredConversation {
    const conversation = this.#readable(me, id);
    if (!conversation.members.some((m) => m.userId === me)) {
      throw new DevHttpError(403, "You left this group");
    }
    return conversation;
  }

  /**
   * Members get the stored array itself and not a copy, so callers must only read it or slice it.
   * Former members get a filtered list ending at the moment they left, inclusive.
   */
  #visible(conversation: StoredConversation, me: string): StoredMessage[] {
    const left = conversation.group?.former.get(me);
    if (left === undefined || conversation.members.some((m) => m.userId === me)) {
      return conversation.messages;
    }
    return conversation.messages.filter((m) => m.createdAt <= left.leftAt);
  }

  /**
   * Goes through `#visible`, so a message written after the caller left gives the same 404 as one
   * that never existed.
   */
  #messageIn(conversation: StoredConversation, messageId: string, me: string): StoredMessage {
    const message = this.#visible(conversation, me).find((m) => m.id === messageId);
    if (message === undefined) throw new DevHttpError(404, "Message not found");
    return message;
  }

  #own(conversation: StoredConversation, messageId: string, me: string): StoredMessage {
    const message = this.#messageIn(conversation, messageId, me);
    if (message.senderId !== me)
      throw new DevHttpError(403, "You can only change your own messages");
    // Without this an edit could put text back into a message that was unsent.
    if (message.recalledAt !== null) throw new DevHttpError(409, "This message was unsent");
    return message;
  }

  #groupOf(conversation: StoredConversation): StoredGroup {
    if (conversation.group === null)
      throw new DevHttpError(404, "This conversation is not a group");
    return conversation.group;
  }

  /**
   * Falls back to "member", the role with the fewest rights, when the person is not in the list.
   * It does not prove membership, so callers check that with `#member` first.
   */
  #role(conversation: StoredConversation, me: string): GroupRole {
    return conversation.members.find((m) => m.userId === me)?.role ?? "member";
  }

  /** Member changes: a manager of a group that is no agency's and not read-only. */
  #manageable(conversation: StoredConversation, me: string): StoredGroup {
    const group = this.#groupOf(conversation);
    // Refused before the role is looked at, so even an agency group's owner can't change its
    // members here.
    if (group.isAgency) throw new DevHttpError(403, "Agency groups follow the agency");
    if (group.readOnly || !isManager(this.#role(conversation, me))) {
      throw new DevHttpError(403, "Only admins can change who is in this group");
    }
    return group;
  }

  /**
   * Acting on yourself is refused so that leaving always goes through `leave`, which takes care of
   * handing over the ownership.
   */
  #target(conversation: StoredConversation, userId: string, me: string): StoredMember {
    if (userId === me) throw new DevHttpError(400, "Use leave for yourself");
    const target = conversation.members.find((m) => m.userId === userId);
    if (target === undefined) throw new DevHttpError(404, "Not a member of this group");
    return target;
  }

  /**
   * `member` must be the very object from this conversation's list: `indexOf` compares by
   * identity, and a result of -1 would make `splice` remove the last member. The time noted here
   * is where `#visible` cuts off the history.
   */
  #drop(conversation: StoredConversation, member: StoredMember): void {
    conversation.members.splice(conversation.members.indexOf(member), 1);
    conversation.group?.former.set(member.userId, { member, leftAt: new Date().toISOString() });
  }

  #mayAdd(me: string, userId: string): void {
    const user = this.store.users.get(userId);
    if (user === undefined) throw new DevHttpError(404, "User not found");
    // Private accounts and blocks in either direction get one and the same message, so it doesn't
    // tell the caller which of them applied.
    if (
      user.isPrivate === true ||
      this.people.blocked(userId, me) ||
      this.people.blocked(me, userId)
    ) {
      throw new DevHttpError(403, `${user.displayName} can't be added to groups`);
    }
  }

  /** Blocks either way stop every message. */
  #mayMessage(me: string, userId: string): void {
    if (this.people.blocked(userId, me) || this.people.blocked(me, userId)) {
      throw new DevHttpError(403, "You can't message this person");
    }
    // Reached only when there is no block, so a blocked person is never shown a price for
    // something they could not do anyway.
    const price = this.#dmPrice(me, userId);
    if (price > 0) {
      throw new DevHttpError(402, `Messaging this person costs ${price} coins`, {
        code: "dm_locked",
        priceCoins: price,
      });
    }
  }

  /** What `userId` asks before `me` may message them: none once paid, or when they follow me. */
  #dmPrice(me: string, userId: string): number {
    const price = this.dmPrices.get(userId) ?? 0;
    // The paid pair has a direction: "payer/person" frees the payer's messages to that person, not
    // the reverse. If Gus asks 50 and Ada has paid, the pair "u_ada/u_gus" is found and the price
    // is 0.
    if (price === 0 || this.#dmUnlocked.has(`${me}/${userId}`) || this.people.follows(userId, me)) {
      return 0;
    }
    return price;
  }

  /**
   * Checks whether a message may be sent and, in a direct conversation, also moves its request
   * along. Call it once, right before storing the message, and not as a mere question.
   */
  #maySend(conversation: StoredConversation, me: string): void {
    if (conversation.locked) {
      throw new DevHttpError(403, "This conversation is closed", { code: "conversation_locked" });
    }
    const group = conversation.group;
    if (group !== null) {
      const role = this.#role(conversation, me);
      if (group.readOnly) throw new DevHttpError(403, "This group is read-only");
      if (group.onlyAdminsSend && !isManager(role)) {
        throw new DevHttpError(403, "Only admins can send messages", { code: "not_allowed" });
      }
      // Groups stop here: blocks, prices and requests are matters between two people and do not
      // apply in them.
      return;
    }
    const peer = conversation.members.find((m) => m.userId !== me)?.userId as string;
    this.#mayMessage(me, peer);
    const request = conversation.request;
    // Holds for both sides: after declining, the person who declined can't write here either.
    if (request?.status === "declined") {
      throw new DevHttpError(403, "This person declined your message request", {
        code: "dm_request_declined",
      });
    }
    if (request?.status === "pending") {
      // Answering a request accepts it; the asker waits until then.
      if (request.from !== me) request.status = "accepted";
      else if (conversation.messages.some((m) => m.senderId === me)) {
        throw new DevHttpError(403, "Your message request is waiting for an answer", {
          code: "dm_request_pending",
        });
      }
      // Still pending and nothing sent yet, or just accepted by the answer; in both cases the
      // message may go.
      return;
    }
    // The first message to someone who does not follow the sender back opens a request. An
    // accepted request is not null, so an answered conversation never falls back to asking.
    if (request === null && !this.people.follows(peer, me)) {
      conversation.request = { from: me, status: "pending" };
    }
  }

  /**
   * Runs `buy` at most once for each remembered key. If it throws, nothing is stored, so a refused
   * purchase can be repeated with the same key once the reason is gone.
   */
  #charge(me: string, key: string, purpose: string, buy: () => DevRecord): DevRecord {
    const seen = this.#charges.get(`${me}/${key}`);
    // Keys are kept per payer, so two people using the same key do not meet. A repeat gets the
    // first answer unchanged, even if the message has been edited since.
    if (seen !== undefined) {
      if (seen.purpose !== purpose) {
        throw new DevHttpError(409, "This idempotencyKey was used for another purchase");
      }
      return seen.answer;
    }
    const answer = buy();
    this.#charges.set(`${me}/${key}`, { purpose, answer });
    // Keeps the latest 5,000 answers and drops the oldest by insertion order. A key that has been
    // dropped counts as new.
    if (this.#charges.size > 5000)
      this.#charges.delete(this.#charges.keys().next().value as string);
    return answer;
  }

  /**
   * Only builds the record; storing and telling the members is up to the caller. Missing fields
   * fall back to null, an empty list or the present time, and `reactions` and `unlockedBy` can't
   * be passed in, so a message starts with neither.
   */
  #message(
    conversation: StoredConversation,
    senderId: string,
    type: StoredMessageType,
    fields: Partial<Omit<StoredMessage, "reactions" | "unlockedBy">>,
  ): StoredMessage {
    return {
      id: fields.id ?? `m_${this.#nextId++}_${randomUUID().slice(0, 8)}`,
      conversationId: conversation.id,
      senderId,
      type,
      body: fields.body ?? null,
      mediaUrl: fields.mediaUrl ?? null,
      mediaDurationMs: fields.mediaDurationMs ?? null,
      replyToId: fields.replyToId ?? null,
      unlockPriceCoins: fields.unlockPriceCoins ?? null,
      gift: fields.gift ?? null,
      mentionUserIds: fields.mentionUserIds ?? [],
      mentionAll: fields.mentionAll ?? false,
      createdAt: fields.createdAt ?? new Date().toISOString(),
      editedAt: null,
      recalledAt: null,
      reactions: new Map(),
      unlockedBy: new Set(),
    };
  }

  /** Stores a new message, reads it for its sender, and tells every member. */
  #append(conversation: StoredConversation, senderId: string, message: StoredMessage): void {
    // The oldest message goes before the new one is added, so a conversation never grows past the
    // cap.
    if (conversation.messages.length >= chatLimits.messagesPerConversation) {
      conversation.messages.shift();
    }
    conversation.messages.push(message);
    // This is what the inbox sorts by, so the conversation moves to the top for its members.
    conversation.updatedAt = message.createdAt;
    const sender = conversation.members.find((m) => m.userId === senderId);
    // Writing implies having read: everything up to the sender's own message stops counting as
    // unread for them. There is no sender in the list when someone has just left a group.
    if (sender !== undefined) sender.lastReadAt = message.createdAt;
    for (const member of conversation.members) {
      // A new message brings the conversation back for members who had hidden it, the sender
      // included.
      conversation.hiddenFor.delete(member.userId);
      // The row is built afresh for each member, because a priced photo is locked for one and open
      // for another.
      this.emit(
        member.userId,
        "chat:message_sent",
        this.views.message(conversation, message, member.userId),
      );
    }
  }

  /**
   * For changes to an existing message. Unlike `#append` it leaves `updatedAt`, read marks and
   * hidden inboxes as they are.
   */
  #updated(conversation: StoredConversation, message: StoredMessage): void {
    for (const member of conversation.members) {
      this.emit(
        member.userId,
        "chat:message_updated",
        this.views.message(conversation, message, member.userId),
      );
    }
  }

  /**
   * Goes through `#append` like any message, with the acting person as its sender, but
   * `conversationRow` leaves it out of the unread count.
   */
  #system(conversation: StoredConversation, actorId: string, text: string): void {
    this.#append(
      conversation,
      actorId,
      this.#message(conversation, actorId, "system", { body: text }),
    );
  }

  #name(userId: string): string {
    return this.views.person(userId).displayName as string;
  }

  /**
   * Expects two different ids: with the same one twice, both tests would match any direct
   * conversation of that person.
   */
  #direct(me: string, userId: string): StoredConversation | undefined {
    for (const c of this.conversations.values()) {
      if (
        c.group === null &&
        c.members.some((m) => m.userId === me) &&
        c.members.some((m) => m.userId === userId)
      ) {
        return c;
      }
    }
    return undefined;
  }

  #newDirect(a: string, b: string, hiddenFor: readonly string[]): StoredConversation {
    // Counts all conversations on the server, the seeded ones and groups included, and not those
    // of one person.
    if (this.conversations.size >= chatLimits.conversations) {
      throw new DevHttpError(429, "Too many conversations on this server");
    }
    const now = new Date().toISOString();
    // No request is made yet; `#maySend` adds it with the first message if one is needed. Ids in
    // `hiddenFor` do not see the conversation until `#append` clears them.
    const conversation: StoredConversation = {
      id: `c_${randomUUID()}`,
      members: [a, b].map((id) => ({ userId: id, role: "member", joinedAt: now, lastReadAt: now })),
      messages: [],
      updatedAt: now,
      request: null,
      locked: false,
      group: null,
      hiddenFor: new Set(hiddenFor),
      mutedBy: new Set(),
    };
    this.conversations.set(conversation.id, conversation);
    return conversation;
  }

  /**
   * Only the person asked may answer, and only while the request is pending, so accepting or
   * declining a second time gives 409.
   */
  #awaitingMe(me: string, id: string): StoredConversation {
    const conversation = this.#member(me, id);
    const request = conversation.request;
    if (request === null || request.from === me || request.status !== "pending") {
      throw new DevHttpError(409, "There is no request waiting for you here");
    }
    return conversation;
  }
}

/**
 * Declared below the class that uses it, which works because the methods run only after the whole
 * module has been loaded.
 */
const isManager = (role: GroupRole) => role === "owner" || role === "admin";

/**
 * The order decides: read-only overrules every role, then an agency group leaves editing to its
 * owner, and only a plain group looks at `onlyAdminsEdit`, which when off lets every member edit.
 */
function canEditInfo(group: StoredGroup, role: GroupRole): boolean {
  if (group.readOnly) return false;
  if (group.isAgency) return role === "owner";
  return isManager(role) || !group.onlyAdminsEdit;
}

/** A whole number of a query, `fallback` when absent; anything else is refused. */
function pageNumber(
  value: string | null,
  fallback: number,
  min: number,
  max: number,
  name: string,
): number {
  if (value === null) return fallback;
  const n = Number(value);
  // The pattern is needed because `Number` accepts more than plain digits: "1e2" would become 100
  // and an empty string 0, and both are refused here. Digits alone also rule out signs, spaces and
  // fractions.
  if (!/^\d+$/.test(value) || n < min || n > max)
    throw new DevHttpError(400, `${name} is not valid`);
  return n;
}
