// What the live-room module offers other modules.
export { LiveRoomGrid } from "./presentation/widgets/live_room_grid";
