// The signalling module's public entry: what other modules may use of the room socket. It
// holds no provider yet, so that importing it loads no session or configuration code.
export type { RoomEventHandler, SignalingService } from "./data/signaling_service";
export { type GuestMediaKind, guestMediaKindFromWire } from "./domain/guest_media_kind";
