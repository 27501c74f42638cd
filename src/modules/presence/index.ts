// What other modules may use of presence.
export { heartbeatIntervalMs } from "./application/presence_heartbeat_loop";
export { presenceRepositoryProvider } from "./data/presence_repository_provider";
export { activeNowWindowMs, isActiveNow } from "./domain/presence_activity";
export { PresenceState } from "./domain/presence_state";
export { PresenceHeartbeat } from "./presentation/widgets/presence_heartbeat";
