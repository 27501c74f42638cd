/*
 * Gives the app one object for REST calls around live rooms: lists, a room's life, settings,
 * uploads, diagnostics and side data. Constructing it builds one context of API client, token
 * reader, log and clock, which the gift, stage, media session and music parts share. Calls with a
 * local answer go through `#tokenFirst`, which sends the request first and turns to that answer
 * only when the request fails with nobody signed in. Other calls let the failure out or give a
 * fallback where one will do. Server rooms are never put in the local list, so the two do not mix.
 */
import type { JsonObject } from "@/core/errors/app_error";
import {
  isJsonMap,
  objectsOf,
  requireString,
  strictList,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import { jsonSafeFields } from "@/core/observability/json_safe_copy";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { WalletRepository } from "@/modules/wallet";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { LiveMediaSession } from "@/shared/media/live_media_session";
import type { FollowUser } from "@/shared/people/follow_user";
import type { GuestStint } from "../domain/guest_stint";
import { type GuestSummary, guestSummaryFromJson } from "../domain/guest_summary";
import { guestSummaryPath } from "../domain/guest_summary_path";
import { type HostCoachState, hostCoachStateFromJson } from "../domain/host_coach_state";
import { openingStage } from "../domain/host_placeholder";
import type { LiveGift } from "../domain/live_gift";
import {
  defaultLayoutOptions,
  type LiveLayoutOptions,
  liveLayoutOptionsFromJson,
} from "../domain/live_layout_options";
import {
  type LiveMessage,
  liveGiftLineFromHistoryJson,
  liveMessageFromHistoryJson,
} from "../domain/live_message";
import type { LiveParticipant } from "../domain/live_participant";
import {
  copyWithLiveRoom,
  type LiveRoom,
  type LiveRoomChanges,
  roomFromJson,
} from "../domain/live_room";
import { LiveRoomBackground } from "../domain/live_room_background";
import { LiveRoomCategory } from "../domain/live_room_category";
import type { LiveRoomKind } from "../domain/live_room_kind";
import type { LiveRoomPrivacy } from "../domain/live_room_privacy";
import { type LiveRoomTitleStyle, liveRoomTitleStyleToJson } from "../domain/live_room_title_style";
import { type LiveSummary, liveSummaryFromJson } from "../domain/live_summary";
import type { ReactionSound } from "../domain/reaction_sound";
import { type ReservedSeat, reservedSeatsFromJson } from "../domain/reserved_seat";
import { type RoomGoals, roomGoalsFromJson } from "../domain/room_goals";
import type { RoomViewer } from "../domain/room_viewer";
import type { StageSnapshot } from "../domain/stage_snapshot";
import type { TopGifter } from "../domain/top_gifter";
import { LiveBroadcastApi } from "./live_broadcast_api";
import { LiveGiftApi, type WalletFactory } from "./live_gift_api";
import { LiveMediaSessionApi, type PreviewSession } from "./live_media_session_api";
import { LiveStageApi } from "./live_stage_api";
import { ReactionSoundMemory } from "./reaction_sound_memory";
import { RoomMusicApi } from "./room_music_api";
import {
  type AccessTokenReader,
  elapsedMs,
  type PerfLog,
  type RoomRestContext,
} from "./room_rest_context";

/**
 * Parts a caller may replace; the constructor fills in a default for each one left out.
 */
export interface LiveRoomRepositoryOptions {
  readonly log?: PerfLog;
  /** Ids of rooms made while signed out. */
  readonly newId?: () => string;
  readonly walletFactory?: WalletFactory;
  /** Shared by every repository of the run unless a test gives its own. */
  readonly reactionSounds?: ReactionSoundMemory;
  /**
   * Read for the start of the perf durations and for a local room's `createdAt`.
   */
  readonly now?: () => Date;
}

/**
 * What is chosen before a room exists. `createLiveRoom` cleans it once, and both the request body
 * and the signed-out local room are built from the cleaned values.
 */
export interface CreateLiveRoomInput {
  readonly background: LiveRoomBackground;
  readonly category: LiveRoomCategory;
  readonly chatPersisted: boolean;
  readonly coverImageUrl?: string;
  /** From the event the host goes live for. */
  readonly eventId?: string;
  /**
   * Need not be whole or in range; it loses its fraction and is held within the limit of `kind`.
   */
  readonly guestSlotCount: number;
  readonly kind: LiveRoomKind;
  /**
   * Counts only for a live room and only when it is not "grid"; otherwise it is neither sent nor
   * kept.
   */
  readonly layoutVariant?: string;
  readonly privacy: LiveRoomPrivacy;
  readonly seatStyle?: string;
  readonly title: string;
  readonly titleStyle: LiveRoomTitleStyle;
  readonly viewerListPublic: boolean;
}

/**
 * Layout fields sent along with the guest slot count. A field left undefined is not in the
 * request, while false and 0 are, so `soundsEnabled: false` does reach the server.
 */
export interface LayoutUpdate {
  readonly audioLayout?: string;
  readonly seatStyle?: string;
  readonly soundsEnabled?: boolean;
  readonly pinnedOffsetX?: number;
  readonly pinnedOffsetY?: number;
}

/**
 * Parts of the room's look to change; those left out do not appear in the request. The same object
 * is applied to the local room when a signed-out request fails.
 */
export interface RoomLookUpdate {
  readonly backgroundImage?: string;
  readonly accent?: string;
  readonly accentImageUrl?: string;
  readonly backgroundImageUrl?: string;
  /** "none" clears an image. */
  readonly coverImageUrl?: string;
}

/** How the chat history is read. */
export interface RoomHistoryOptions {
  /** The catalogue icon of a gift id; when given, gift entries are read as gift lines. */
  readonly giftIconFor?: (giftId: string) => string | undefined;
}

/**
 * One client event in a room. `roomId` goes into the path and the rest into the body, where an
 * undefined `durationMs` or `error` is left out.
 */
export interface ClientDiagnostic {
  readonly event: string;
  readonly payload: JsonObject;
  readonly phase: string;
  readonly roomId: string;
  readonly status: string;
  readonly durationMs?: number;
  readonly error?: string;
}

/**
 * Drops the fraction before the limits apply, so whole limits give a whole result: 4.7 within 0 to
 * 9 gives 4, and -3 gives 0.
 */
const clamp = (value: number, min: number, max: number) =>
  Math.min(Math.max(Math.trunc(value), min), max);

/** Guest seats a room may ask for: the host's seat is not counted. */
function clampedGuestSlots(kind: LiveRoomKind, count: number): number {
  // Any kind other than voice gets the small limit: 80 asked for a voice room gives 29, 25 asked
  // for a live room gives 9.
  return clamp(count, 0, kind === "voice" ? 29 : 9);
}

/** The object entries of "rooms", in order; no list gives no rooms. */
function roomsOf(json: JsonObject): LiveRoom[] {
  const rooms = json.rooms;
  // Entries that are not objects are skipped, but one object that `roomFromJson` rejects fails the
  // whole list.
  return Array.isArray(rooms) ? objectsOf(rooms).map(roomFromJson) : [];
}

/** Fields only given ones: undefined values are left out of a request body. */
function given(fields: Record<string, unknown>): JsonObject {
  // Tests for undefined alone, so null, false and 0 stay in the body. Keys keep the order in which
  // the caller wrote them, which the tests check for a created room.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

/**
 * The REST facade of live rooms. The access token is read at each call, so one repository
 * serves the whole session. While nobody is signed in, a small local room list stands in for
 * the server when a request fails.
 */
export class LiveRoomRepository {
  readonly #context: RoomRestContext;
  readonly #giftApi: LiveGiftApi;
  readonly #stageApi: LiveStageApi;
  readonly #mediaSessionApi: LiveMediaSessionApi;
  readonly #musicApi: RoomMusicApi;
  readonly broadcastApi = new LiveBroadcastApi();
  readonly #newId: () => string;
  /** Rooms made while signed out; never stored. */
  readonly #localRooms: LiveRoom[] = [];

  constructor(
    api: ApiClient,
    accessToken: AccessTokenReader,
    options: LiveRoomRepositoryOptions = {},
  ) {
    // Set before the REST parts below, since their constructors take it.
    this.#context = {
      api,
      // Turns a falsy token into undefined, so that being signed out has a single form and one
      // comparison with undefined decides it in the methods below.
      token: () => accessToken() || undefined,
      log:
        options.log ?? ((category, event, fields) => LivePerfLogger.log(category, event, fields)),
      now: options.now ?? (() => new Date()),
    };
    this.#newId = options.newId ?? (() => crypto.randomUUID());
    this.#giftApi = new LiveGiftApi(
      this.#context,
      options.walletFactory ?? ((client, token) => new WalletRepository(client, token)),
      options.reactionSounds ?? new ReactionSoundMemory(),
    );
    this.#stageApi = new LiveStageApi(this.#context);
    this.#mediaSessionApi = new LiveMediaSessionApi(this.#context);
    this.#musicApi = new RoomMusicApi(this.#context);
  }

  /** The gift REST part, which the gift controller charges gifts through. */
  get giftApi(): LiveGiftApi {
    return this.#giftApi;
  }

  /** A copy of the local rooms, newest first. */
  get localRooms(): readonly LiveRoom[] {
    return [...this.#localRooms];
  }

  get #api(): ApiClient {
    return this.#context.api;
  }

  #token(): string | undefined {
    return this.#context.token();
  }

  #log(category: string, event: string, fields?: Record<string, unknown>): void {
    this.#context.log(category, event, fields);
  }

  /**
   * The request, or the local answer when it fails while nobody is signed in. Signed in, the
   * failure reaches the caller unchanged. The token is read again after the failure, since a
   * sign-out may have happened while the request was out.
   */
  async #tokenFirst<T>(
    request: (token: string | undefined) => Promise<T>,
    local: () => T | Promise<T>,
  ): Promise<{ value: T; fallback: boolean }> {
    // A mapping error thrown inside `request` is caught here as well, so signed out a malformed
    // answer also leads to the local one.
    try {
      return { value: await request(this.#token()), fallback: false };
    } catch (error) {
      if (this.#token() !== undefined) throw error;
      // `local` may itself throw, as it does for an unknown room; the caller then gets that error
      // instead of the request's.
      return { value: await local(), fallback: true };
    }
  }

  #localIndex(roomId: string): number {
    return this.#localRooms.findIndex((room) => room.id === roomId);
  }

  /** Applies `change` to the local room and stores it back, or fails with `missing`. */
  #updateLocal(roomId: string, missing: string, change: (room: LiveRoom) => LiveRoom): LiveRoom {
    // An unknown id gives index -1, which reads as undefined from the array and ends in the error
    // below.
    const index = this.#localIndex(roomId);
    const room = this.#localRooms[index];
    if (room === undefined) throw new Error(missing);
    // The changed room takes the old one's place, so the list keeps its order. If `change` throws,
    // nothing is stored.
    const next = change(room);
    this.#localRooms[index] = next;
    return next;
  }

  /**
   * For changes whose values are known beforehand. Where the new value depends on the old one, as
   * in counting a join, `#updateLocal` is used directly.
   */
  #localChange(roomId: string, missing: string, changes: LiveRoomChanges): LiveRoom {
    return this.#updateLocal(roomId, missing, (room) => copyWithLiveRoom(room, changes));
  }

  // Room lists.

  /** The public rooms, asked for without a token. */
  async fetchLiveRooms(): Promise<LiveRoom[]> {
    const started = this.#context.now();
    this.#log("repository.fetchLiveRooms", "start");
    // The request ignores the token, but the token still decides about a failure: signed in the
    // error goes out, signed out the live local rooms are returned.
    const { value, fallback } = await this.#tokenFirst(
      async () => roomsOf(await this.#api.getJson(apiPath("live", "rooms"))),
      () => this.#localRooms.filter((room) => room.isLive),
    );
    this.#log("repository.fetchLiveRooms", "end", {
      durationMs: elapsedMs(this.#context, started),
      count: value.length,
      fallback,
    });
    return value;
  }

  /**
   * There is no local notion of following, so a failed signed-out request gives an empty list
   * rather than the local rooms.
   */
  async fetchFollowingLiveRooms(): Promise<LiveRoom[]> {
    const { value } = await this.#tokenFirst(
      async (token) =>
        roomsOf(await this.#api.getJson(apiPath("live", "rooms", "following"), token)),
      () => [],
    );
    return value;
  }

  /** Any failure, signed in or not, falls back to the public list. */
  async fetchForYouLiveRooms(): Promise<LiveRoom[]> {
    // The mapping is inside the `try` too, so a malformed for-you answer also leads to the public
    // list. That second call can still fail when signed in.
    try {
      return roomsOf(await this.#api.getJson(apiPath("live", "rooms", "for-you"), this.#token()));
    } catch {
      return this.fetchLiveRooms();
    }
  }

  /** The signed-in user's own open room, or none. */
  async fetchCurrentHostRoom(): Promise<LiveRoom | undefined> {
    const started = this.#context.now();
    const category = "repository.fetchCurrentHostRoom";
    this.#log(category, "start");
    // New local rooms go to the front of the list, so the local lookup finds the most recently
    // created one that is live.
    const { value, fallback } = await this.#tokenFirst(
      async (token) => {
        const json = await this.#api.getJson(apiPath("live", "rooms", "current-host"), token);
        // A null or missing `room` is a valid answer and means no open room; it does not trigger
        // the local lookup.
        return isJsonMap(json.room) ? roomFromJson(json.room) : undefined;
      },
      () => this.#localRooms.find((room) => room.isLive),
    );
    const durationMs = elapsedMs(this.#context, started);
    // A server answer without a room is logged without a `roomId` key. In the other cases the key
    // is written, though its value is undefined when the local lookup found nothing.
    if (value !== undefined || fallback) {
      this.#log(category, "end", {
        roomId: value?.id,
        durationMs,
        hasRoom: value !== undefined,
        fallback,
      });
    } else {
      this.#log(category, "end", { durationMs, hasRoom: false, fallback: false });
    }
    return value;
  }

  // A room's life.

  async createLiveRoom(input: CreateLiveRoomInput): Promise<LiveRoom> {
    const started = this.#context.now();
    this.#log("repository.createLiveRoom", "start");
    // Title, slots, variant and cover are settled before the request, so that a local room made
    // after a failure holds the same values as the body: "  Late set  " is "Late set" in both.
    const title = input.title.trim();
    const guestSlotCount = clampedGuestSlots(input.kind, input.guestSlotCount);
    // A grid is expressed by sending no variant, and only live rooms have one: "side" is kept for
    // a live room and dropped for a voice room.
    const layoutVariant =
      input.kind === "live" && input.layoutVariant !== undefined && input.layoutVariant !== "grid"
        ? input.layoutVariant
        : undefined;
    const coverImageUrl = input.coverImageUrl === "" ? undefined : input.coverImageUrl;
    // The order written here is the order of the keys in the body.
    const body = given({
      title,
      seatStyle: input.seatStyle,
      eventId: input.eventId,
      kind: input.kind,
      privacy: input.privacy,
      guestSlotCount,
      layoutVariant,
      background: LiveRoomBackground.apiValue(input.background),
      category: LiveRoomCategory.apiValue(input.category),
      viewerListPublic: input.viewerListPublic,
      chatPersisted: input.chatPersisted,
      titleStyle: liveRoomTitleStyleToJson(input.titleStyle),
      coverImageUrl,
    });
    const { value, fallback } = await this.#tokenFirst(
      async (token) =>
        roomFromJson(await this.#api.postJson(apiPath("live", "rooms"), body, token)),
      () => {
        // The empty JSON supplies the fields not named here. It has to be spread first, or its
        // defaults would overwrite the values below.
        const room: LiveRoom = {
          ...roomFromJson({}),
          id: this.#newId(),
          title,
          kind: input.kind,
          titleStyle: input.titleStyle,
          hostId: "user_current",
          hostName: "User",
          privacy: input.privacy,
          background: input.background,
          category: input.category,
          viewerListPublic: input.viewerListPublic,
          chatPersisted: input.chatPersisted,
          coverImageUrl,
          layoutVariant,
          guestSlotCount,
          viewerCount: 1,
          participantCount: 1,
          isLive: false,
          createdAt: this.#context.now(),
        };
        // Put in front to keep the list newest first. With `isLive` still false, `fetchLiveRooms`
        // does not show the room yet.
        this.#localRooms.unshift(room);
        return room;
      },
    );
    this.#log("repository.createLiveRoom", "end", {
      roomId: value.id,
      durationMs: elapsedMs(this.#context, started),
      fallback,
    });
    return value;
  }

  /**
   * Opens a created room. Signed out, a local room gets `isLive` set; an id that is not in the
   * local list is passed to `joinRoom`, which sends its own request and, if that fails too,
   * reports the room as not found.
   */
  async goLive(roomId: string): Promise<LiveRoom> {
    const { value } = await this.#tokenFirst(
      (token) => this.#postRoom(roomId, "go-live", {}, token),
      () =>
        this.#localIndex(roomId) < 0
          ? this.joinRoom(roomId)
          : this.#localChange(roomId, "", { isLive: true }),
    );
    return value;
  }

  /**
   * Locally both counts rise on every call, with no check for a repeated join, so joining a new
   * room twice takes it from 1 to 3. Coming back to a room belongs to `resumeLiveRoom`.
   */
  async joinRoom(roomId: string): Promise<LiveRoom> {
    const started = this.#context.now();
    this.#log("repository.joinRoom", "start", { roomId });
    const { value, fallback } = await this.#tokenFirst(
      (token) => this.#postRoom(roomId, "join", {}, token),
      () =>
        this.#updateLocal(roomId, `Live room ${roomId} was not found.`, (room) =>
          copyWithLiveRoom(room, {
            viewerCount: room.viewerCount + 1,
            participantCount: room.participantCount + 1,
          }),
        ),
    );
    this.#log("repository.joinRoom", "end", {
      roomId,
      durationMs: elapsedMs(this.#context, started),
      fallback,
    });
    return value;
  }

  /**
   * Comes back to a room without counting a new viewer: in a local room a count of 0 or less
   * becomes 1, while 3 stays 3.
   */
  async resumeLiveRoom(roomId: string): Promise<LiveRoom> {
    const started = this.#context.now();
    this.#log("repository.resumeLiveRoom", "start", { roomId });
    // Set by the local branch, since `#tokenFirst` reports only that a fallback ran and not which
    // way it went.
    let handedOver = false;
    const { value, fallback } = await this.#tokenFirst(
      (token) => this.#postRoom(roomId, "resume", {}, token),
      () => {
        if (this.#localIndex(roomId) < 0) {
          handedOver = true;
          return this.joinRoom(roomId);
        }
        // The index was checked just above with no wait in between, so the room is still in the
        // list and the missing-room error cannot come up.
        return this.#updateLocal(roomId, "", (room) =>
          copyWithLiveRoom(room, {
            viewerCount: room.viewerCount <= 0 ? 1 : room.viewerCount,
            participantCount: room.participantCount <= 0 ? 1 : room.participantCount,
          }),
        );
      },
    );
    // A hand-over to `joinRoom` has written its own records.
    if (!handedOver) {
      this.#log("repository.resumeLiveRoom", "end", {
        roomId,
        durationMs: elapsedMs(this.#context, started),
        fallback,
      });
    }
    return value;
  }

  async endLiveRoom(roomId: string): Promise<void> {
    await this.#tokenFirst(
      async (token) => {
        await this.#api.postJson(apiPath("live", "rooms", roomId, "end"), {}, token);
      },
      () => {
        // Walks backwards because `splice` moves later entries down; going forward would skip the
        // entry after a removed one. An id that is not in the list changes nothing and raises no
        // error.
        for (let i = this.#localRooms.length - 1; i >= 0; i--) {
          if (this.#localRooms[i]?.id === roomId) this.#localRooms.splice(i, 1);
        }
      },
    );
  }

  /** Staff ending a room under a rule; a blank note is left out. */
  async staffEndRoom(roomId: string, rule: string, note?: string): Promise<void> {
    const trimmed = note?.trim();
    await this.#api.postJson(
      apiPath("live", "rooms", roomId, "staff-end"),
      given({ rule, note: trimmed ? trimmed : undefined }),
      this.#token(),
    );
  }

  // Room settings.

  async updateLiveRoomLayout(
    roomId: string,
    guestSlotCount: number,
    layout: LayoutUpdate = {},
  ): Promise<LiveRoom> {
    // The room's kind is not known here, so the limit is 29 in any case: 40 becomes 29. The same
    // number goes to the server and into the local room.
    const slots = clamp(guestSlotCount, 0, 29);
    const body = given({
      guestSlotCount: slots,
      audioLayout: layout.audioLayout,
      seatStyle: layout.seatStyle,
      soundsEnabled: layout.soundsEnabled,
      pinnedOffsetX: layout.pinnedOffsetX,
      pinnedOffsetY: layout.pinnedOffsetY,
    });
    const { value } = await this.#tokenFirst(
      (token) => this.#postRoom(roomId, "layout", body, token),
      () =>
        this.#localChange(roomId, `Could not update layout for unknown room ${roomId}.`, {
          guestSlotCount: slots,
        }),
    );
    return value;
  }

  /**
   * Shares the `layout` action with `updateLiveRoomLayout` but sends no slot count: a look of `{
   * accent: "gold" }` goes out as just that field.
   */
  async updateRoomLook(roomId: string, look: RoomLookUpdate): Promise<LiveRoom> {
    const body = given({
      backgroundImage: look.backgroundImage,
      accent: look.accent,
      accentImageUrl: look.accentImageUrl,
      backgroundImageUrl: look.backgroundImageUrl,
      coverImageUrl: look.coverImageUrl,
    });
    const { value } = await this.#tokenFirst(
      (token) => this.#postRoom(roomId, "layout", body, token),
      () => this.#localChange(roomId, `Could not update the look of unknown room ${roomId}.`, look),
    );
    return value;
  }

  /** The title goes as typed (untrimmed), with its style. */
  updateLiveRoomTitle(
    roomId: string,
    title: string,
    titleStyle: LiveRoomTitleStyle,
  ): Promise<LiveRoom> {
    // Title, pin and goals visibility call `#postRoom` directly, without `#tokenFirst`. Their
    // failures therefore reach the caller even when nobody is signed in, and local rooms stay as
    // they are.
    return this.#postRoom(
      roomId,
      "title",
      { title, titleStyle: liveRoomTitleStyleToJson(titleStyle) },
      this.#token(),
    );
  }

  /** Pins a chat line by id, or a typed text; neither unpins. */
  updatePinnedMessage(roomId: string, message: string, messageId?: string): Promise<LiveRoom> {
    const text = message.trim();
    // The id wins when both are given: "hi" with "m1" sends `{ messageId: "m1" }`. A blank text
    // without an id leaves the body empty, which is the unpin request.
    let body: JsonObject = {};
    if (messageId !== undefined) body = { messageId };
    else if (text !== "") body = { message: text };
    return this.#postRoom(roomId, "pin", body, this.#token());
  }

  /**
   * The switch comes before the room id here and in the next two methods, the reverse of the other
   * settings.
   */
  async updateAutoAcceptGuests(enabled: boolean, roomId: string): Promise<LiveRoom> {
    const { value } = await this.#tokenFirst(
      (token) => this.#postRoom(roomId, "auto-accept-guests", { enabled }, token),
      () =>
        this.#localChange(roomId, `Could not update auto-accept for unknown room ${roomId}.`, {
          autoAcceptGuests: enabled,
        }),
    );
    return value;
  }

  async updateViewerListVisibility(isPublic: boolean, roomId: string): Promise<LiveRoom> {
    const { value } = await this.#tokenFirst(
      (token) => this.#postRoom(roomId, "viewer-visibility", { isPublic }, token),
      () =>
        this.#localChange(roomId, `Could not update visibility for unknown room ${roomId}.`, {
          viewerListPublic: isPublic,
        }),
    );
    return value;
  }

  async updateCommentsLocked(locked: boolean, roomId: string): Promise<LiveRoom> {
    const { value } = await this.#tokenFirst(
      (token) => this.#postRoom(roomId, "comments-locked", { locked }, token),
      () =>
        this.#localChange(roomId, `Could not update comments lock for unknown room ${roomId}.`, {
          commentsLocked: locked,
        }),
    );
    return value;
  }

  updateGoalsVisibility(roomId: string, visible: boolean): Promise<LiveRoom> {
    return this.#postRoom(roomId, "goals-visibility", { visible }, this.#token());
  }

  async clearRoomChat(roomId: string): Promise<void> {
    await this.#api.postJson(apiPath("live", "rooms", roomId, "chat", "clear"), {}, this.#token());
  }

  // Uploads and diagnostics.

  uploadCover(bytes: Uint8Array | Blob, contentType: string, fileName: string): Promise<string> {
    return this.#upload("cover", bytes, contentType, fileName);
  }

  uploadRoomBackgroundImage(
    bytes: Uint8Array | Blob,
    contentType: string,
    fileName: string,
  ): Promise<string> {
    return this.#upload("background", bytes, contentType, fileName);
  }

  uploadAccentImage(
    bytes: Uint8Array | Blob,
    contentType: string,
    fileName: string,
  ): Promise<string> {
    return this.#upload("accent", bytes, contentType, fileName);
  }

  /** Only signed in; its failures reach the caller. */
  async postMonitorFrame(roomId: string, png: Uint8Array | Blob): Promise<void> {
    // Read once, so that the check and the request use the same token. Signed out, the call
    // resolves without sending anything.
    const token = this.#token();
    if (token === undefined) return;
    await this.#api.postMultipart(
      apiPath("live", "rooms", roomId, "monitor-frame"),
      "frame",
      png,
      "frame.png",
      token,
      "image/png",
    );
  }

  /**
   * Only signed in; never fails, since a diagnostic must not disturb the room. Fields of the
   * payload named like credentials go out as "[redacted]".
   */
  async recordClientDiagnostic(diagnostic: ClientDiagnostic): Promise<void> {
    // Preparing the payload is inside the `try` as well, so an error raised there is dropped like
    // a failed request.
    try {
      const token = this.#token();
      if (token === undefined) return;
      await this.#api.postJson(
        apiPath("live", "rooms", diagnostic.roomId, "client-diagnostics"),
        given({
          event: diagnostic.event,
          phase: diagnostic.phase,
          status: diagnostic.status,
          durationMs: diagnostic.durationMs,
          error: diagnostic.error,
          // Diagnostics never carry credentials, whoever filled the payload.
          payload: jsonSafeFields(diagnostic.payload),
        }),
        token,
      );
    } catch {
      // Dropped on purpose.
    }
  }

  /** The stage before the server's arrives: the host alone, camera and microphone on. */
  placeholderStage(room: Pick<LiveRoom, "hostId" | "hostName">): LiveParticipant[] {
    return openingStage(room);
  }

  // Gifts, stage, media and music, forwarded to their REST parts.

  fetchGifts(): Promise<LiveGift[]> {
    return this.#giftApi.fetchGifts();
  }

  fetchReactionSounds(): Promise<readonly ReactionSound[]> {
    return this.#giftApi.fetchReactionSounds();
  }

  fetchRecipientGifters(recipientId: string, roomId: string): Promise<readonly TopGifter[]> {
    return this.#giftApi.fetchRecipientGifters(recipientId, roomId);
  }

  fetchStageParticipants(roomId: string): Promise<StageSnapshot> {
    return this.#stageApi.fetchStageParticipants(roomId);
  }

  fetchRoomViewers(roomId: string): Promise<RoomViewer[]> {
    return this.#stageApi.fetchRoomViewers(roomId);
  }

  createMediaSession(role: LiveMediaRole, roomId: string): Promise<LiveMediaSession> {
    return this.#mediaSessionApi.createMediaSession(role, roomId);
  }

  createPreviewSession(roomId: string): Promise<PreviewSession> {
    return this.#mediaSessionApi.createPreviewSession(roomId);
  }

  setRoomMusic(roomId: string, title: string): Promise<string | undefined> {
    return this.#musicApi.setRoomMusic(roomId, title);
  }

  acceptMusicRights(): Promise<void> {
    return this.#musicApi.acceptMusicRights();
  }

  // Side data.

  /**
   * The chat history in the server's order, empty lines left out. Gift entries are left out too,
   * unless `giftIconFor` is given: then they come as their gift lines (a reconnect's gap fill).
   */
  async fetchRoomMessages(
    roomId: string,
    options: RoomHistoryOptions = {},
  ): Promise<LiveMessage[]> {
    const json = await this.#api.getJson(
      apiPath("live", "rooms", roomId, "messages"),
      this.#token(),
    );
    const { giftIconFor } = options;
    // Each entry is tried as a chat line first, then as a gift line if icons can be looked up.
    // What neither reader accepts becomes an empty array, which `flatMap` flattens away.
    return objectsOf(strictList(json, "messages")).flatMap(
      (entry) =>
        liveMessageFromHistoryJson(entry, roomId) ??
        (giftIconFor === undefined
          ? undefined
          : liveGiftLineFromHistoryJson(entry, roomId, giftIconFor)) ??
        [],
    );
  }

  /** The people invited to a private room. */
  async listRoomInvites(roomId: string): Promise<FollowUser[]> {
    const json = await this.#api.getJson(
      apiPath("live", "rooms", roomId, "invites"),
      this.#token(),
    );
    // An invite supplies only the identity fields. The follow state, follower count and flags are
    // fixed values that complete a `FollowUser`, so they must not be read as facts about the
    // person.
    return objectsOf(strictList(json, "invites")).map(
      (entry) =>
        ({
          id: strictString(entry, "userId"),
          username: strictString(entry, "username"),
          displayName: strictString(entry, "displayName"),
          avatarUrl: strictOptionalString(entry, "avatarUrl"),
          isFollowing: false,
          mutualFollowerCount: 0,
          isDemo: false,
          isOfficial: false,
        }) satisfies FollowUser,
    );
  }

  async inviteToRoom(roomId: string, userId: string): Promise<void> {
    await this.#api.postJson(
      apiPath("live", "rooms", roomId, "invites"),
      { userId },
      this.#token(),
    );
  }

  async revokeRoomInvite(roomId: string, userId: string): Promise<void> {
    await this.#api.deleteJson(apiPath("live", "rooms", roomId, "invites", userId), this.#token());
  }

  async fetchReservedSeats(roomId: string): Promise<ReservedSeat[]> {
    const json = await this.#api.getJson(apiPath("live", "rooms", roomId, "seats"), this.#token());
    // The list sits under `seats`, as in the answer to `setReservedSeat`, so both go through the
    // same reader.
    return reservedSeatsFromJson(json.seats);
  }

  /** Holds a seat for a user, or frees it with none; answers the whole seat list. */
  async setReservedSeat(
    roomId: string,
    seat: number,
    userId: string | undefined,
  ): Promise<ReservedSeat[]> {
    // null is sent explicitly to free the seat: an undefined field would vanish from the JSON and
    // say nothing about the user.
    const json = await this.#api.putJson(
      apiPath("live", "rooms", roomId, "seats", seat),
      { userId: userId ?? null },
      this.#token(),
    );
    return reservedSeatsFromJson(json.seats);
  }

  /**
   * A successful answer can still give undefined, while a failed request rejects, so callers can
   * tell the two apart.
   */
  async fetchRoomGoals(roomId: string): Promise<RoomGoals | undefined> {
    const json = await this.#api.getJson(apiPath("live", "rooms", roomId, "goals"), this.#token());
    return roomGoalsFromJson(json.goals);
  }

  async fetchLiveSummary(roomId: string): Promise<LiveSummary> {
    return liveSummaryFromJson(
      await this.#api.getJson(apiPath("live", "rooms", roomId, "summary"), this.#token()),
    );
  }

  async fetchGuestSummary(stint: GuestStint): Promise<GuestSummary> {
    return guestSummaryFromJson(await this.#api.getJson(guestSummaryPath(stint), this.#token()));
  }

  /** Any failure gives none: coaching is a hint, never a blocker. */
  async fetchHostCoach(): Promise<HostCoachState | undefined> {
    // Reading the answer is inside the `try`, so an answer the mapping rejects also counts as no
    // coaching.
    try {
      return hostCoachStateFromJson(
        await this.#api.getJson(apiPath("users", "me", "host-coach"), this.#token()),
      );
    } catch {
      return undefined;
    }
  }

  /** Never fails: any failure gives the default options. */
  async fetchLayoutOptions(): Promise<LiveLayoutOptions> {
    try {
      return liveLayoutOptionsFromJson(
        await this.#api.getJson(apiPath("live", "layout-options"), this.#token()),
      );
    } catch {
      // This is the shared default object itself and not a copy, so callers must not change it.
      return defaultLayoutOptions;
    }
  }

  /**
   * Posts one action of a room, such as "join", and reads the answer as the room object itself,
   * not wrapped in `room` as in `fetchCurrentHostRoom`. The token is a parameter so that a request
   * inside `#tokenFirst` uses the one read there.
   */
  async #postRoom(
    roomId: string,
    action: string,
    body: JsonObject,
    token: string | undefined,
  ): Promise<LiveRoom> {
    return roomFromJson(
      await this.#api.postJson(apiPath("live", "rooms", roomId, action), body, token),
    );
  }

  /**
   * Sends the bytes as one multipart part named `file`, with `kind` as the last path segment, and
   * returns the answer's `url` as it came, for example "/u/c.jpg". An answer without one fails,
   * even though the request itself succeeded.
   */
  async #upload(
    kind: string,
    bytes: Uint8Array | Blob,
    contentType: string,
    fileName: string,
  ): Promise<string> {
    const json = await this.#api.postMultipart(
      apiPath("live", "rooms", kind),
      "file",
      bytes,
      fileName,
      this.#token(),
      contentType,
    );
    return requireString(json, "url");
  }
}
