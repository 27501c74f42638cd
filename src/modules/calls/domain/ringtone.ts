/** The looping ring of an incoming call. */
export interface Ringtone {
  start(): void;
  stop(): void;
}
