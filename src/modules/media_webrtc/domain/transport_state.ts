/** The media room connection as the engine reports it to the room. */
export type TransportState = "connecting" | "connected" | "reconnecting" | "disconnected";
