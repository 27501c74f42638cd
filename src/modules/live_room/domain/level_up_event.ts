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
