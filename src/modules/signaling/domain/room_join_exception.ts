import type { RoomJoinFailure } from "./room_join_failure";

/** A room join that did not succeed; `error` is the server's text (none for a time-out). */
export class RoomJoinException extends Error {
  override readonly name = "RoomJoinException";

  constructor(
    readonly failure: RoomJoinFailure,
    readonly error: string | null = null,
  ) {
    super(
      error === null ? `RoomJoinException(${failure})` : `RoomJoinException(${failure}: ${error})`,
    );
  }

  override toString(): string {
    return this.message;
  }
}
