// The signalling module's public entry: what other modules may use of the room socket.
export { signalingServiceProvider } from "./application/signaling_service_provider";
export type { RoomEventHandler, SignalingService } from "./data/signaling_service";
export { type GuestMediaKind, guestMediaKindFromWire } from "./domain/guest_media_kind";
