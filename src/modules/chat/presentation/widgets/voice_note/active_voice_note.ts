/** A voice note that can be told to stop because another one started. */
export interface PausableVoiceNote {
  pauseFromOther(): void;
}

let active: PausableVoiceNote | undefined;

/**
 * One voice note plays at a time in the whole app: starting one pauses the one that last
 * started (without waiting for that pause), then takes its place.
 */
export const activeVoiceNote = {
  get current(): PausableVoiceNote | undefined {
    return active;
  },
  start(note: PausableVoiceNote): void {
    if (active !== undefined && active !== note) active.pauseFromOther();
    active = note;
  },
  /** Forgets `note` if it is the active one (it ended or went away). */
  release(note: PausableVoiceNote): void {
    if (active === note) active = undefined;
  },
};
