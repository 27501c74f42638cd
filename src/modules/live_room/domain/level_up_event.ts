/** The local user reached a new level. */
export interface LevelUpEvent {
  readonly id: string;
  readonly level: number;
  readonly at: Date;
}

/** The notice for `level`; its id names the level, so a level is announced once. */
export function levelUpReached(level: number, at: Date): LevelUpEvent {
  return { id: `level-up-${level}`, level, at };
}

/** The notices keep the 5 newest. */
export const maxLevelUpEvents = 5;

/** The list with `event` added, newest 5 kept; the same list when its level was announced. */
export function withLevelUp(
  events: readonly LevelUpEvent[],
  event: LevelUpEvent,
): readonly LevelUpEvent[] {
  if (events.some((e) => e.id === event.id)) return events;
  const next = [...events, event];
  return next.length > maxLevelUpEvents ? next.slice(next.length - maxLevelUpEvents) : next;
}
