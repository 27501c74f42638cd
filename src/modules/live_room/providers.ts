// The live-room module's provider entry for code loaded on demand (the room screen and its
// lab), apart from `index.ts` because the room controller brings the media and sound code.

export { liveRoomControllerProvider } from "./application/core/live_room_controller_provider";
// The room screen's own services beside the controller.
export { giftAssetPrewarmerFactoryProvider } from "./application/gifts/gift_asset_prewarmer";
export { GuestStintTracker, guestStintClockProvider } from "./application/guest_stint_tracker";
export { liveRoomWakelockProvider } from "./application/live_room_wakelock";
export { RoomModerationRights } from "./application/moderation/room_moderation_rights";
export { applyHostModeration } from "./application/moderation/room_moderator_role";
export { reservedSeatsProvider } from "./application/stage/reserved_seats_controller";
