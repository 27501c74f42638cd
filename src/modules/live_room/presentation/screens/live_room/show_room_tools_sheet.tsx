import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import type { BoxReactionKind } from "../../../domain/box_reaction";
import { BoxReactionRow } from "../../widgets/box_reactions/box_reaction_row";
import type { GuardedRoomTool } from "../../widgets/more_menu/guarded_room_tool";

/** What the room's menu offers; a tool left out has no row. Rows keep this order. */
export interface RoomTools {
  /** The stage and layout: a voice room's seats, arrangement and seat look, a video room's presets. */
  readonly stageLayout?: () => void;
  /** The host's guests and stage requests. */
  readonly openGuests?: () => void;
  /** Who a private room admits. */
  readonly inviteToRoom?: () => void;
  /** Co-hosting with another live host, each only while it can be done. */
  readonly coHostInvite?: () => void;
  readonly startMatch?: () => void;
  readonly endMatch?: () => void;
  readonly endCoHost?: () => void;
  /**
   * The room music: its player while the user's music runs, else the way in; while another
   * person's music or the user's screen sound is in the way, a tap says why instead.
   */
  readonly music?: {
    readonly running: boolean;
    readonly open: () => void;
    readonly disabledReason?: string;
  };
  /** The host's media broadcast from their library (video rooms; while it cannot start, a tap says why). */
  readonly playMedia?: GuardedRoomTool;
  /** The host's screen share (video rooms; while it cannot start, a tap says why). */
  readonly shareScreen?: GuardedRoomTool;
  /** The host's live stats. */
  readonly openLiveStats?: () => void;
  readonly editPinnedMessage?: () => void;
  /** Locks the comments when open, opens them when locked. */
  readonly commentsLock?: { readonly locked: boolean; readonly toggle: () => void };
  /** Asks "Clear chat for everyone?" first. */
  readonly clearChat?: () => void;
  /** The viewer list, the goals and automatic acceptance of join requests. */
  readonly privacySwitches?: () => void;
  /** The host's title, its look and the cover. */
  readonly editTitle?: () => void;
  readonly openBackgroundPicker?: () => void;
  readonly openGiftPanel?: () => void;
  readonly openMessages?: () => void;
  readonly unreadMessages?: number;
  readonly leave?: () => void;
  readonly endLive?: () => void;
  /** A box reaction over the user's own seat (host and guests, while the room offers them). */
  readonly sendBoxReaction?: (kind: BoxReactionKind) => void;
}

type RoomToolChoice = Exclude<keyof RoomTools, "unreadMessages" | "sendBoxReaction">;
type SheetChoice = RoomToolChoice | { readonly boxReaction: BoxReactionKind };

interface ToolRow {
  readonly choice: RoomToolChoice;
  readonly icon: LiveIconName;
  readonly color: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly testId: string;
}

function rowsFor(tools: RoomTools): readonly ToolRow[] {
  const rows: (ToolRow | false)[] = [
    tools.stageLayout !== undefined && {
      choice: "stageLayout",
      icon: "openSeat",
      color: LiveTileColors.orange,
      title: "Stage and layout",
      testId: "room-tools-stage-layout",
    },
    tools.openGuests !== undefined && {
      choice: "openGuests",
      icon: "stageRequests",
      color: LiveTileColors.blue,
      title: "Guests",
      testId: "room-tools-guests",
    },
    tools.inviteToRoom !== undefined && {
      choice: "inviteToRoom",
      icon: "userPlus",
      color: LiveTileColors.green,
      title: "Invite",
      subtitle: "Who may join this private room",
      testId: "room-tools-invite",
    },
    tools.coHostInvite !== undefined && {
      choice: "coHostInvite",
      icon: "userPlus",
      color: LiveTileColors.orange,
      title: "Invite a co-host",
      subtitle: "Go live side by side with another host",
      testId: "room-tools-cohost-invite",
    },
    tools.startMatch !== undefined && {
      choice: "startMatch",
      icon: "compare",
      color: LiveTileColors.orange,
      title: "Start match",
      testId: "room-tools-start-match",
    },
    tools.endMatch !== undefined && {
      choice: "endMatch",
      icon: "close",
      color: LiveTileColors.red,
      title: "End match",
      testId: "room-tools-end-match",
    },
    tools.endCoHost !== undefined && {
      choice: "endCoHost",
      icon: "close",
      color: LiveTileColors.red,
      title: "End co-host",
      testId: "room-tools-end-cohost",
    },
    tools.music !== undefined && {
      choice: "music",
      icon: "music",
      color: LiveTileColors.indigo,
      title: "Music",
      subtitle:
        tools.music.disabledReason ??
        (tools.music.running ? "Open the music player" : "Play songs from your phone to the room"),
      testId: "room-tools-music",
    },
    tools.playMedia !== undefined && {
      choice: "playMedia",
      icon: "video",
      color: LiveTileColors.red,
      title: "Play media",
      subtitle: "Play a video, photo or audio to the room",
      testId: "room-tools-play-media",
    },
    tools.shareScreen !== undefined && {
      choice: "shareScreen",
      icon: "screenShare",
      color: LiveTileColors.blue,
      title: "Share screen",
      testId: "room-tools-share-screen",
    },
    tools.openLiveStats !== undefined && {
      choice: "openLiveStats",
      icon: "liveStats",
      color: LiveTileColors.green,
      title: "Live stats",
      testId: "room-tools-live-stats",
    },
    tools.editPinnedMessage !== undefined && {
      choice: "editPinnedMessage",
      icon: "edit",
      color: LiveTileColors.grey,
      title: "Pinned message",
      subtitle: "Pin an announcement above the chat",
      testId: "room-tools-pinned",
    },
    tools.commentsLock !== undefined && {
      choice: "commentsLock",
      icon: tools.commentsLock.locked ? "unlock" : "lock",
      color: LiveTileColors.orange,
      title: tools.commentsLock.locked ? "Unlock comments" : "Lock comments",
      subtitle: tools.commentsLock.locked ? "On" : "Off",
      testId: "room-tools-lock-comments",
    },
    tools.clearChat !== undefined && {
      choice: "clearChat",
      icon: "clear",
      color: LiveTileColors.red,
      title: "Clear chat",
      testId: "room-tools-clear-chat",
    },
    tools.privacySwitches !== undefined && {
      choice: "privacySwitches",
      icon: "privateView",
      color: LiveTileColors.grey,
      title: "Privacy switches",
      testId: "room-tools-privacy",
    },
    tools.editTitle !== undefined && {
      choice: "editTitle",
      icon: "edit",
      color: LiveTileColors.blue,
      title: "Title and cover",
      testId: "room-tools-title",
    },
    tools.openBackgroundPicker !== undefined && {
      choice: "openBackgroundPicker",
      icon: "image",
      color: LiveTileColors.indigo,
      title: "Background",
      testId: "room-tools-background",
    },
    tools.openGiftPanel !== undefined && {
      choice: "openGiftPanel",
      icon: "gift",
      color: LiveTileColors.red,
      title: "Send a gift",
      testId: "room-tools-gift",
    },
    tools.openMessages !== undefined && {
      choice: "openMessages",
      icon: "messages",
      color: LiveTileColors.blue,
      title: "Messages",
      testId: "room-tools-messages",
    },
    tools.leave !== undefined && {
      choice: "leave",
      icon: "back",
      color: LiveTileColors.grey,
      title: "Leave live",
      testId: "room-tools-leave",
    },
    tools.endLive !== undefined && {
      choice: "endLive",
      icon: "staffEnd",
      color: LiveTileColors.red,
      title: "End live",
      testId: "room-tools-end-live",
    },
  ];
  return rows.filter((row): row is ToolRow => row !== false);
}

function run(tools: RoomTools, choice: RoomToolChoice | undefined): void {
  switch (choice) {
    case "music":
      if (tools.music?.disabledReason !== undefined) showLiveToast(tools.music.disabledReason);
      else tools.music?.open();
      return;
    case "commentsLock":
      tools.commentsLock?.toggle();
      return;
    case "playMedia":
      tools.playMedia?.onTap();
      return;
    case "shareScreen":
      tools.shareScreen?.onTap();
      return;
    case undefined:
      return;
    default:
      tools[choice]?.();
  }
}

export interface RoomToolsSheetOptions {
  /** "Room tools" for the host and moderators with tool powers, else "Room controls". */
  readonly title?: "Room tools" | "Room controls";
}

/** The room's menu sheet. The chosen tool acts once the sheet has closed. */
export async function showRoomToolsSheet(
  tools: RoomTools,
  options: RoomToolsSheetOptions = {},
): Promise<void> {
  const title = options.title ?? "Room tools";
  const choice = await showLiveSheet<SheetChoice>(
    (route) => (
      <>
        {tools.sendBoxReaction !== undefined && (
          <BoxReactionRow onPick={(kind) => route.pop({ boxReaction: kind })} />
        )}
        <LiveGroupedList
          testId={title === "Room tools" ? "room-tools-sheet" : "room-controls-sheet"}
        >
          {rowsFor(tools).map((row) => (
            <LiveGroupedRow
              key={row.choice}
              icon={row.icon}
              iconColor={row.color}
              title={row.title}
              subtitle={row.subtitle}
              badge={row.choice === "openMessages" ? tools.unreadMessages : undefined}
              onTap={() => route.pop(row.choice)}
              testId={row.testId}
            />
          ))}
        </LiveGroupedList>
      </>
    ),
    // May grow past 9/16 of the screen, so the lower rows (End live among them) show where
    // they fit; where they do not, the sheet's scroll cue says there is more.
    { title, forceDark: true, expand: true },
  );
  // A reaction goes only when its own tap closed the sheet, never after a dismissal.
  if (typeof choice === "object") tools.sendBoxReaction?.(choice.boxReaction);
  else run(tools, choice);
}
