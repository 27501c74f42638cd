/** What happens to a stage member when their stage timer runs out ("action" of "stage:timer"). */
export type StageTimerAction = "none" | "mute" | "drop";

const stageTimerActions: readonly StageTimerAction[] = ["none", "mute", "drop"];

/** The member whose name equals `text` exactly, else undefined. */
export function stageTimerActionFromWire(text: unknown): StageTimerAction | undefined {
  return stageTimerActions.find((action) => action === text);
}
