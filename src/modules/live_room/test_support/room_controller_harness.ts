import { vi } from "vitest";
import { RemoteDiagnostics } from "@/core/observability/remote_diagnostics";
import { Disposables } from "@/core/utils/disposables";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import { mediaGrant } from "@/modules/media_webrtc/test_support/media_grant";
import { FakeRoomSignaling } from "@/modules/signaling/test_support/fake_room_signaling";
import type { GiftChargeResult } from "@/modules/wallet";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { LiveMediaSession } from "@/shared/media/live_media_session";
import type { PublishTier } from "@/shared/media/publish_tier";
import { LiveRoomController } from "../application/core/live_room_controller";
import type { RoomSetup, RoomSounds } from "../application/core/room_core";
import {
  type RoomGiftRest,
  type RoomPorts,
  type RoomRest,
  systemRoomClock,
} from "../application/core/room_ports";
import { LiveRealtimeEventParser } from "../data/live_realtime_event_parser";
import { LiveRoomRealtimeChannel } from "../data/live_room_realtime_channel";
import type {
  ClientDiagnostic,
  RoomHistoryOptions,
  RoomLookUpdate,
} from "../data/live_room_repository";
import { openingStage } from "../domain/host_placeholder";
import type { LiveGift } from "../domain/live_gift";
import type { LiveMessage } from "../domain/live_message";
import type { LiveParticipant } from "../domain/live_participant";
import type { LiveRoom } from "../domain/live_room";
import type { LiveRoomTitleStyle } from "../domain/live_room_title_style";
import type { ReactionSound } from "../domain/reaction_sound";
import { isInRoom } from "../domain/room_status";
import type { RoomViewer } from "../domain/room_viewer";
import type { StageSnapshot } from "../domain/stage_snapshot";
import { roomRecord } from "./room_fixtures";

type Answer<T> = T | Error | (() => Promise<T>);

async function answered<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) throw answer;
  if (typeof answer === "function") return (answer as () => Promise<T>)();
  return answer;
}

/** The room REST calls in memory; each answer is a value, an error, or a function to await. */
export class FakeRoomRest implements RoomRest, RoomGiftRest {
  readonly calls: string[] = [];
  readonly diagnostics: ClientDiagnostic[] = [];
  /** Answers of the REST joins, in turn; the last one repeats. */
  joins: Answer<LiveRoom>[] = [roomRecord()];
  gifts: Answer<LiveGift[]> = [
    { id: "rose", name: "Rose", coinCost: 1, iconUrl: "https://cdn.test/rose.png" } as LiveGift,
  ];
  sounds: Answer<readonly ReactionSound[]> = [];
  /** Answers of the history fetches, in turn; the last one repeats. */
  histories: Answer<LiveMessage[]>[] = [[]];
  stage: Answer<StageSnapshot> = {} as StageSnapshot;
  grant: (role: LiveMediaRole) => Answer<LiveMediaSession> = (role) => mediaGrant({ role });
  /** Answers of the gift charges, in turn; the last one repeats. */
  charges: Answer<GiftChargeResult>[] = [charged()];
  /** Every gift charge asked for, in order. */
  readonly giftCharges: {
    giftId: string;
    idempotencyKey: string;
    recipientId: string | undefined;
    roomId: string;
  }[] = [];
  /** The room a layout update answers; an error fails it. */
  layout: Answer<LiveRoom> | undefined;
  readonly giftApi = {
    sendGift: (
      gift: Pick<LiveGift, "id">,
      idempotencyKey: string,
      recipientId: string | undefined,
      roomId: string,
    ): Promise<GiftChargeResult> => {
      this.giftCharges.push({ giftId: gift.id, idempotencyKey, recipientId, roomId });
      return answered(this.#next(this.charges));
    },
  };

  #next<T>(list: Answer<T>[]): Answer<T> {
    return (list.length > 1 ? list.shift() : list[0]) as Answer<T>;
  }

  joinRoom(roomId: string): Promise<LiveRoom> {
    this.calls.push(`joinRoom ${roomId}`);
    return answered(this.#next(this.joins));
  }

  fetchGifts(): Promise<LiveGift[]> {
    this.calls.push("fetchGifts");
    return answered(this.gifts);
  }

  fetchReactionSounds(): Promise<readonly ReactionSound[]> {
    this.calls.push("fetchReactionSounds");
    return answered(this.sounds);
  }

  fetchRoomMessages(roomId: string, options: RoomHistoryOptions = {}): Promise<LiveMessage[]> {
    this.calls.push(
      `fetchRoomMessages ${roomId}${options.giftIconFor === undefined ? "" : " with gifts"}`,
    );
    return answered(this.#next(this.histories));
  }

  fetchStageParticipants(roomId: string): Promise<StageSnapshot> {
    this.calls.push(`fetchStageParticipants ${roomId}`);
    return answered(this.stage);
  }

  /** What the viewer-list fetch answers. */
  viewers: Answer<RoomViewer[]> = [];

  fetchRoomViewers(roomId: string): Promise<RoomViewer[]> {
    this.calls.push(`fetchRoomViewers ${roomId}`);
    return answered(this.viewers);
  }

  createMediaSession(role: LiveMediaRole, roomId: string): Promise<LiveMediaSession> {
    this.calls.push(`createMediaSession ${role} ${roomId}`);
    return answered(this.grant(role));
  }

  updateLiveRoomLayout(
    roomId: string,
    guestSlotCount: number,
    layout: { soundsEnabled?: boolean } = {},
  ): Promise<LiveRoom> {
    this.calls.push(`updateLiveRoomLayout ${roomId} ${guestSlotCount} ${JSON.stringify(layout)}`);
    return answered(this.layout ?? new Error("no layout answer"));
  }

  // ---- shared media, monitor frames and the host's room settings ----

  /** What the room-music notice answers: none, or the text to show. */
  musicNotice: Answer<string | undefined> = undefined as unknown as string | undefined;
  musicRightsFailure: Error | undefined = undefined;
  /** Monitor frames posted, by room id. */
  readonly monitorFrames: { roomId: string; bytes: number }[] = [];
  /** What a frame post answers (an error fails it). */
  monitorFrameAnswer: Answer<void> = undefined;
  /** The room the settings calls answer; an error fails them. */
  settings: Answer<LiveRoom> = () => Promise.resolve(roomRecord());
  /** The URL an image upload answers; an error fails it. */
  uploadAnswer: Answer<string> = "https://cdn.test/upload.png";
  /** Every settings call with its arguments, in order. */
  readonly settingsCalls: { call: string; args: unknown[] }[] = [];

  setRoomMusic(roomId: string, title: string): Promise<string | undefined> {
    this.calls.push(`setRoomMusic ${roomId} ${title}`);
    return answered(this.musicNotice);
  }

  async acceptMusicRights(): Promise<void> {
    this.calls.push("acceptMusicRights");
    if (this.musicRightsFailure !== undefined) throw this.musicRightsFailure;
  }

  postMonitorFrame(roomId: string, png: Uint8Array | Blob): Promise<void> {
    this.monitorFrames.push({ roomId, bytes: png instanceof Blob ? png.size : png.length });
    return answered(this.monitorFrameAnswer);
  }

  #setting(call: string, args: unknown[]): Promise<LiveRoom> {
    this.settingsCalls.push({ call, args });
    return answered(this.settings);
  }

  updateLiveRoomTitle(roomId: string, title: string, style: LiveRoomTitleStyle) {
    return this.#setting("updateLiveRoomTitle", [roomId, title, style]);
  }

  updateRoomLook(roomId: string, look: RoomLookUpdate) {
    return this.#setting("updateRoomLook", [roomId, look]);
  }

  updateCommentsLocked(locked: boolean, roomId: string) {
    return this.#setting("updateCommentsLocked", [locked, roomId]);
  }

  updateGoalsVisibility(roomId: string, visible: boolean) {
    return this.#setting("updateGoalsVisibility", [roomId, visible]);
  }

  updateViewerListVisibility(isPublic: boolean, roomId: string) {
    return this.#setting("updateViewerListVisibility", [isPublic, roomId]);
  }

  updateAutoAcceptGuests(enabled: boolean, roomId: string) {
    return this.#setting("updateAutoAcceptGuests", [enabled, roomId]);
  }

  uploadRoomBackgroundImage(_bytes: Uint8Array | Blob, contentType: string, fileName: string) {
    this.settingsCalls.push({ call: "uploadRoomBackgroundImage", args: [contentType, fileName] });
    return answered(this.uploadAnswer);
  }

  uploadAccentImage(_bytes: Uint8Array | Blob, contentType: string, fileName: string) {
    this.settingsCalls.push({ call: "uploadAccentImage", args: [contentType, fileName] });
    return answered(this.uploadAnswer);
  }

  async recordClientDiagnostic(diagnostic: ClientDiagnostic): Promise<void> {
    this.diagnostics.push(diagnostic);
  }

  // The host's end of the live, the pinned card and clearing the chat.
  /** Answer of the host's end of the live. */
  end: Answer<void> = undefined;
  /** Answer of the pin updates; none answers room_1 with the pin the request set. */
  pin: Answer<LiveRoom> | undefined;
  /** Answer of the chat clears. */
  clear: Answer<void> = undefined;

  endLiveRoom(roomId: string): Promise<void> {
    this.calls.push(`endLiveRoom ${roomId}`);
    return answered(this.end);
  }

  updatePinnedMessage(roomId: string, message: string, messageId?: string): Promise<LiveRoom> {
    this.calls.push(`updatePinnedMessage ${roomId} ${JSON.stringify(message)} ${messageId ?? "-"}`);
    const text = message.trim();
    return answered(
      this.pin ??
        roomRecord({
          id: roomId,
          pinnedMessage: text === "" ? `line ${messageId}` : text,
          pinnedSenderId: "me",
          pinnedSenderName: "Me",
        }),
    );
  }

  clearRoomChat(roomId: string): Promise<void> {
    this.calls.push(`clearRoomChat ${roomId}`);
    return answered(this.clear);
  }

  placeholderStage(room: Pick<LiveRoom, "hostId" | "hostName">): LiveParticipant[] {
    return openingStage(room);
  }
}

/** A charge that went through, with no level change. */
export function charged(changes: Partial<GiftChargeResult> = {}): GiftChargeResult {
  return {
    outcome: "charged",
    message: undefined,
    insufficientCoins: false,
    level: undefined,
    leveledUp: false,
    ...changes,
  };
}

/** A sound player that records what it was asked to do. */
export class FakeRoomSounds implements RoomSounds {
  readonly played: string[] = [];
  stops = 0;
  disposed = false;
  readonly prefetched: string[][] = [];

  /** What `play` answers: the sound's length in ms, or null when it cannot be read. */
  length: number | null = 1;

  async play(source: string): Promise<number | null> {
    this.played.push(source);
    return this.length;
  }

  async prefetch(sources: Iterable<string>): Promise<void> {
    this.prefetched.push([...sources]);
  }

  async stopAll(): Promise<void> {
    this.stops += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

export interface LoggedLine {
  readonly category: string;
  readonly event: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

export interface RoomHarnessOptions {
  readonly userId?: string;
  readonly initialRoom?: LiveRoom;
  readonly tier?: PublishTier;
  readonly dataSaver?: boolean;
  readonly hostCamera?: boolean;
  readonly lastSounds?: readonly ReactionSound[];
  /** The server's monitor-frame interval in seconds, read at every check. */
  readonly monitorSeconds?: () => number;
  /** The gifter level from which an entrance gets a banner; the default ladder's otherwise. */
  readonly entranceMinLevel?: number;
}

/**
 * A room controller on fakes of every port: the in-memory room socket, the fake media engine,
 * scripted REST answers and the device clock (use fake timers). Timers and logs are the test's.
 */
export function roomHarness(options: RoomHarnessOptions = {}) {
  const rest = new FakeRoomRest();
  const signaling = new FakeRoomSignaling();
  const media = new FakeMediaEngine();
  const scope = new Disposables();
  const logs: LoggedLine[] = [];
  const events: { event: string; properties: Record<string, unknown> }[] = [];
  const sounds = new FakeRoomSounds();
  const diagnostics = new RemoteDiagnostics();
  let promotionRefreshes = 0;
  let ids = 0;
  const ports: RoomPorts = {
    rest,
    signaling,
    media,
    channel: () =>
      new LiveRoomRealtimeChannel({
        signaling,
        parser: new LiveRealtimeEventParser({ newId: () => `parsed-${++ids}` }),
        reportUncaught: (error) => {
          throw error;
        },
      }),
    clock: systemRoomClock,
    log: (category, event, fields = {}) => logs.push({ category, event, fields }),
    scope,
  };
  const setup: RoomSetup = {
    roomId: "room_1",
    user: { id: options.userId ?? "me", name: "Me", level: 3 },
    initialRoom: options.initialRoom,
    diagnostics,
    reactionSounds: { last: options.lastSounds },
    hostCameraEnabled: async () => options.hostCamera ?? true,
    dataSaverEnabled: async () => options.dataSaver ?? false,
    publishTier: async () => options.tier ?? "high",
    analytics: {
      capture: (event, properties = {}) => events.push({ event, properties: { ...properties } }),
      // Sampling is the analytics service's; here every call is kept.
      captureSampled: (properties) =>
        events.push({ event: "chat_message_sent", properties: { ...properties } }),
    },
    refreshPromotion: () => {
      promotionRefreshes += 1;
    },
    sounds,
    newId: () => `uuid-${++ids}`,
    monitorSampleSeconds: options.monitorSeconds,
    entranceMinLevel:
      options.entranceMinLevel === undefined ? undefined : () => options.entranceMinLevel ?? 0,
  };
  const controller = new LiveRoomController(ports, setup);
  return {
    controller,
    ports,
    setup,
    rest,
    signaling,
    media,
    scope,
    logs,
    events,
    sounds,
    diagnostics,
    /** Another controller for the same room over the same fakes, as a rebuilt provider makes. */
    second(): LiveRoomController {
      return new LiveRoomController({ ...ports, scope: new Disposables() }, setup);
    },
    get promotionRefreshes() {
      return promotionRefreshes;
    },
    /** The log lines of one category and event. */
    logged(category: string, event: string): Readonly<Record<string, unknown>>[] {
      return logs.filter((l) => l.category === category && l.event === event).map((l) => l.fields);
    },
  };
}

/** A promise the test settles, to hold a call in flight. */
export function gate<T = void>() {
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

/** Runs pending work (use fake timers) until `holds`; throws when it never does. */
export async function untilHolds(holds: () => boolean, what = "the expected state"): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (holds()) return;
    await vi.advanceTimersByTimeAsync(0);
  }
  throw new Error(`never reached ${what}`);
}

/**
 * A harness (`options`) whose user has joined room_1 (hosted by host_1): the room the join
 * answers is `room` over the fixture when given, else the harness's own.
 */
export async function joinedRoom(options: RoomHarnessOptions = {}, room?: Record<string, unknown>) {
  const h = roomHarness(options);
  if (room !== undefined) h.rest.joins = [roomRecord(room)];
  await h.controller.joinRoom();
  await untilHolds(() => isInRoom(h.controller.state.status), "the join");
  return h;
}

/** `userId` has joined room_1 (hosted by host_1, three guest seats, `room` over it). */
export function inRoom(userId: string, room: Record<string, unknown> = {}) {
  return joinedRoom({ userId }, { guestSlotCount: 3, ...room });
}

/** A harness whose user has joined room_1 (hosted by host_1) and loaded its history. */
export async function joinedHarness(options: RoomHarnessOptions = {}) {
  const h = roomHarness(options);
  h.rest.sounds = [{ id: "s1", name: "Drum", emoji: "🥁", soundUrl: "https://cdn.test/drum.mp3" }];
  await h.controller.joinRoom();
  await untilHolds(
    () => h.rest.calls.some((c) => c.startsWith("fetchRoomMessages")),
    "the history load",
  );
  await vi.advanceTimersByTimeAsync(0);
  return h;
}
