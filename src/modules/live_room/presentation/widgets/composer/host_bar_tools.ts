import type { GuardedRoomTool } from "../more_menu/guarded_room_tool";

/** What the host bar needs from the room screen: one callback per disc, and its counts. */
export interface HostBarTools {
  readonly onCoHost: () => void;
  readonly onGuests: () => void;
  readonly onComment: () => void;
  readonly onShare: () => void;
  readonly onRoomControls: () => void;
  readonly onMessages: () => void;
  readonly onSoundEffects: () => void;
  /** Absent when camera effects are not offered; the Effects disc is then left out. */
  readonly onEffects?: () => void;
  readonly unreadMessages: number;
  readonly effectsActive: boolean;
  readonly soundStripShown: boolean;
  /** The host comment strip is open. */
  readonly commentMode: boolean;
  /** Stage requests waiting for the host. */
  readonly waitingGuests: number;
  /** "Share screen"; absent in a voice room. */
  readonly shareScreen?: GuardedRoomTool;
}

/** The host bar's discs the room screen answers; the comment and sound toggles are the chat's. */
export type HostBarActions = Omit<
  HostBarTools,
  "onComment" | "onSoundEffects" | "commentMode" | "soundStripShown"
>;
