import type { LiveRoomBackground } from "./live_room_background";
import type { LiveRoomTitleStyle } from "./live_room_title_style";

/** What the title and cover editor hands back on "Done"; the caller saves it. */
export interface RoomTitleEditorResult {
  /** As typed, not trimmed: the caller trims. */
  readonly title: string;
  readonly style: LiveRoomTitleStyle;
  readonly background: LiveRoomBackground;
  /** The uploaded cover, the unchanged starting one, or none after a background was chosen. */
  readonly coverImageUrl: string | undefined;
}

/** The values an editor opens with. */
export type RoomTitleEditorStart = RoomTitleEditorResult;

export const titleHint = "Give your live room a title";
export const noTitleText = "No title, hidden in room";
export const titleHiddenText = "Title hidden in room";
