// What other modules may use of presence: the state a profile shows.
export { PresenceState } from "./domain/presence_state";
