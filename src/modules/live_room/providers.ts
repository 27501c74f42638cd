// The live-room module's provider entry for code loaded on demand (the room screen and its
// lab), apart from `index.ts` because the room controller brings the media and sound code.

// The room screen's own services beside the controller.
export { giftAssetPrewarmerFactoryProvider } from "./application/gift_asset_prewarmer";
export { GuestStintTracker, guestStintClockProvider } from "./application/guest_stint_tracker";
export { liveRoomControllerProvider } from "./application/live_room_controller_provider";
export { liveRoomWakelockProvider } from "./application/live_room_wakelock";
export { reservedSeatsProvider } from "./application/reserved_seats_controller";
export { RoomModerationRights } from "./application/room_moderation_rights";
export { applyHostModeration } from "./application/room_moderator_role";
