/** Someone entered the room; shown as an entrance banner. */
export interface EntranceEvent {
  readonly id: string;
  readonly displayName: string;
  readonly level: number;
  readonly avatarUrl: string | undefined;
  readonly at: Date;
}
