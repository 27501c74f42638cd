import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { type ChatMuteResult, HostCommandResult, StageCommandError } from "@/modules/signaling";
import type { LiveProfileAction } from "@/shared/people/live_profile_action";
import type { GuestMediaCommand } from "../../../application/stage/stage_controller";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { roomSeatedGuest } from "../../../domain/stage_roster";
import type { HostConfirm } from "../../screens/live_room/host_confirm";
import type { CardFacts } from "./card_flags";
import { chatMuteErrorText, chatMuteFailureText, chatMuteToast } from "./chat_mute_texts";

/** The person the card was about. */
export interface CardPerson {
  readonly userId: string;
  readonly name?: string;
  readonly avatarUrl?: string;
}

/** The room controller as the card's actions use it. */
export interface CardRoom {
  readonly mounted: boolean;
  readonly state: Pick<LiveRoomState, "room" | "participants">;
  readonly stage: {
    kickFromRoom(userId: string, asModerator: boolean): Promise<HostCommandResult>;
    inviteToStage(userId: string, asModerator: boolean): Promise<void>;
    setSpotlight(userId: string | undefined): Promise<void>;
    commandGuestMedia(
      userId: string,
      asModerator: boolean,
      command: GuestMediaCommand,
    ): Promise<HostCommandResult>;
    askGuestMedia(userId: string, kind: "mic" | "camera"): Promise<HostCommandResult>;
    removeGuestFromStage(userId: string, asModerator: boolean): Promise<HostCommandResult>;
  };
  readonly moderation: {
    setChatMuted(
      userId: string,
      asModerator: boolean,
      minutes: number | undefined,
      muted: boolean,
    ): Promise<ChatMuteResult>;
    removeUserContent(userId: string): void;
  };
  leaveRoom(): Promise<void>;
}

/** What carrying out a card's action needs of the screen and the app. */
export interface CardActionOptions {
  readonly person: CardPerson;
  readonly facts: CardFacts;
  /** The room's controller, from the screen's provider. */
  readonly room: CardRoom;
  /** The tapped tile's controller: guest media commands, asks and the drop need it. */
  readonly tileController?: CardRoom;
  readonly viewLiveRoomId?: string;
  readonly onGift?: () => void;
  /** Whether the room screen is still up. */
  screenMounted(): boolean;
  /** Whether the place the card was opened from is still up. */
  callerMounted(): boolean;
  /** Takes the toaster now, so a toast still shows after the screen went away. */
  takeToaster(): (text: string) => void;
  confirm(kind: HostConfirm, name?: string): Promise<boolean>;
  /** The chat mute length sheet: minutes, "whole" for the whole live, none when dismissed. */
  pickChatMuteLength(): Promise<number | "whole" | undefined>;
  block(userId: string): Promise<void>;
  /** The person's handle for a mention; none when it cannot be read. */
  username(userId: string): Promise<string | undefined>;
  /** Adds "@handle " to the composer and focuses it. */
  mention(handle: string): void;
  openDirectMessage(person: CardPerson): Promise<void>;
  replace(location: string): void;
  push(location: string): void;
  /** After blocking the host: the live tab's lists and home. */
  refreshRoomLists(): void;
  goHome(): void;
  /** The seat picker (another part of the room builds it). */
  moveSeat(person: CardPerson): Promise<void> | void;
  /** The stage timer sheet; `canChooseAction` lets the user pick mute or remove. */
  setTimer(person: CardPerson, canChooseAction: boolean): Promise<void> | void;
  /** Sends the stage timer without a duration, which ends it. */
  clearTimer(person: CardPerson): Promise<void> | void;
}

/** The trimmed name, or "this person" when it is missing or blank. */
export function personName(name: string | undefined): string {
  const trimmed = name?.trim() ?? "";
  return trimmed === "" ? "this person" : trimmed;
}

/**
 * Removes the person from the room. True when removed, false when refused or failed, none
 * when a removal is already in flight (silent).
 */
export async function kickUser(
  options: CardActionOptions,
  { quiet = false }: { readonly quiet?: boolean } = {},
): Promise<boolean | undefined> {
  const toast = options.takeToaster();
  const { room, person } = options;
  if (!room.mounted) return false;
  let result: HostCommandResult;
  try {
    result = await room.stage.kickFromRoom(person.userId, options.facts.asModerator);
  } catch (error) {
    if (!quiet) toast(friendlyErrorMessage(error));
    return false;
  }
  if (HostCommandResult.isInFlight(result)) return undefined;
  if (result.ok) {
    toast(`${person.name ?? "User"} removed from the room`);
    return true;
  }
  if (!quiet) toast(HostCommandResult.message(result));
  return false;
}

/** Blocks the person, hides their lines, and leaves the room when they are its host. */
export async function blockUser(options: CardActionOptions): Promise<void> {
  const toast = options.takeToaster();
  const { room, person } = options;
  try {
    await options.block(person.userId);
  } catch (error) {
    toast(friendlyErrorMessage(error));
    return;
  }
  let blockedHost = false;
  if (room.mounted) {
    blockedHost = room.state.room?.hostId === person.userId;
    room.moderation.removeUserContent(person.userId);
  }
  toast(`${person.name ?? "User"} blocked`);
  if (!blockedHost) return;
  await room.leaveRoom().catch(() => undefined);
  if (!options.screenMounted()) return;
  options.refreshRoomLists();
  options.goHome();
}

async function mentionInRoomChat(options: CardActionOptions): Promise<void> {
  const { person } = options;
  let handle: string | undefined;
  try {
    handle = (await options.username(person.userId))?.trim();
  } catch {
    handle = undefined;
  }
  if (handle === undefined || handle === "") handle = person.name?.trim() ?? "";
  if (handle === "" || !options.screenMounted()) return;
  options.mention(handle);
}

async function setChatMuted(
  options: CardActionOptions,
  muted: boolean,
  minutes?: number,
): Promise<void> {
  const toast = options.takeToaster();
  const { room, person } = options;
  if (!room.mounted) return;
  try {
    const result = await room.moderation.setChatMuted(
      person.userId,
      options.facts.asModerator,
      minutes,
      muted,
    );
    toast(
      result.confirmed
        ? chatMuteToast(person.name ?? "User", minutes, muted, result.until)
        : chatMuteFailureText(result.code),
    );
  } catch {
    toast(chatMuteErrorText);
  }
}

async function inviteToStage(options: CardActionOptions): Promise<void> {
  const toast = options.takeToaster();
  const { facts, person } = options;
  const asModerator = facts.viewerIsHost ? false : facts.modCanManageGuests;
  try {
    await options.room.stage.inviteToStage(person.userId, asModerator);
    toast(`Invited ${person.name ?? "them"} to the stage`);
  } catch (error) {
    toast(error instanceof StageCommandError ? error.message : friendlyErrorMessage(error));
  }
}

/** A guest command's answer: success and "in_flight" are silent, a refusal is toasted. */
async function sendGuestCommand(
  toast: (text: string) => void,
  command: () => Promise<HostCommandResult>,
): Promise<void> {
  try {
    const result = await command();
    if (result.ok || HostCommandResult.isInFlight(result)) return;
    toast(HostCommandResult.messageFor(result.code));
  } catch (error) {
    toast(friendlyErrorMessage(error));
  }
}

async function setSpotlight(options: CardActionOptions, on: boolean): Promise<void> {
  const { room, person } = options;
  if (!room.mounted) return;
  if (on && roomSeatedGuest(room.state, person.userId) === undefined) return;
  if (!on && room.state.room?.spotlightUserId !== person.userId) return;
  const toast = options.takeToaster();
  try {
    await room.stage.setSpotlight(on ? person.userId : undefined);
  } catch (error) {
    toast(friendlyErrorMessage(error));
  }
}

/**
 * Carries out what the person card closed with. Every action but Report runs only while the
 * room screen is up (Report needs the place the card opened from); a dismissed card does
 * nothing.
 */
export async function carryOutCardAction(
  action: LiveProfileAction | undefined,
  options: CardActionOptions,
): Promise<void> {
  if (action === undefined) return;
  const { person, facts } = options;
  if (action === "report") {
    if (options.callerMounted()) options.push(`/report/${encodeURIComponent(person.userId)}`);
    return;
  }
  if (!options.screenMounted()) return;
  const tile = options.tileController;
  const guestCommand = (command: (tile: CardRoom) => Promise<HostCommandResult>) => {
    if (tile === undefined || !tile.mounted) return Promise.resolve();
    return sendGuestCommand(options.takeToaster(), () => command(tile));
  };
  const media = (command: GuestMediaCommand) =>
    guestCommand((t) => t.stage.commandGuestMedia(person.userId, facts.asModerator, command));
  switch (action) {
    case "viewLive":
      if (options.viewLiveRoomId !== undefined) {
        options.replace(`/live/${encodeURIComponent(options.viewLiveRoomId)}`);
      }
      return;
    case "message":
      return options.openDirectMessage(person);
    case "gift":
      options.onGift?.();
      return;
    case "muteGuest":
      return media({ mic: false });
    case "guestCameraOff":
      return media({ camera: false });
    case "lockGuestCamera":
      return media({ cameraLock: true });
    case "unlockGuestCamera":
      return media({ cameraLock: false });
    case "askGuestMic":
      return guestCommand((t) => t.stage.askGuestMedia(person.userId, "mic"));
    case "askGuestCamera":
      return guestCommand((t) => t.stage.askGuestMedia(person.userId, "camera"));
    case "inviteToStage":
      return inviteToStage(options);
    case "removeFromStage": {
      if (tile === undefined || !tile.mounted) return;
      const yes = await options.confirm("removeFromStage", person.name);
      if (!yes || !options.screenMounted() || !tile.mounted) return;
      return guestCommand((t) => t.stage.removeGuestFromStage(person.userId, facts.asModerator));
    }
    case "spotlight":
    case "removeSpotlight":
      return setSpotlight(options, action === "spotlight");
    case "moveSeat":
      return options.moveSeat(person);
    case "setStageTimer":
      return options.setTimer(person, facts.viewerIsHost || facts.modCanManageGuests);
    case "clearStageTimer":
      return options.clearTimer(person);
    case "muteChat": {
      const picked = await options.pickChatMuteLength();
      if (picked === undefined || !options.screenMounted()) return;
      return setChatMuted(options, true, picked === "whole" ? undefined : picked);
    }
    case "unmuteChat":
      return setChatMuted(options, false);
    case "mention":
      return mentionInRoomChat(options);
    case "block":
      if (await options.confirm("block", person.name)) await blockUser(options);
      return;
    case "kick":
      if (await options.confirm("kick", person.name)) await kickUser(options);
      return;
    case "kickAndBlock": {
      if (!(await options.confirm("kickAndBlock", person.name))) return;
      const toast = options.takeToaster();
      const removed = await kickUser(options, { quiet: true });
      if (removed === undefined) return;
      if (!removed) {
        toast(`Could not remove ${personName(person.name)}. They were not blocked.`);
        return;
      }
      if (options.screenMounted()) await blockUser(options);
      return;
    }
  }
}
