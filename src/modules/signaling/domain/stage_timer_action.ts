/**
 * What happens to a stage member when their stage timer runs out ("action" of "stage:timer").
 * The one type of it: the room's records and events use this one too.
 */
export type StageTimerAction = "none" | "mute" | "drop";
