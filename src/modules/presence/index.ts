// What other modules may use of presence.
export { heartbeatIntervalMs } from "./application/presence_heartbeat_loop";
export { activeNowWindowMs, isActiveNow } from "./domain/presence_activity";
export { PresenceState } from "./domain/presence_state";
