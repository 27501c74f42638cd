// The live-room module's provider entry for code loaded on demand (the room screen and its
// lab), apart from `index.ts` because the room controller brings the media and sound code.

export { liveRoomControllerProvider } from "./application/live_room_controller_provider";
export { applyHostModeration, followModeratorRole } from "./application/room_moderator_role";
