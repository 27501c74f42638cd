/**
 * A failure of the effects engine's own checks. Renderer and channel failures keep their own
 * form; they reach the caller unchanged.
 */
export class EffectsEngineException extends Error {
  override readonly name = "EffectsEngineException";

  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    const cause = this.cause === undefined ? "" : ` (${String(this.cause)})`;
    return `EffectsEngineException: ${this.message}${cause}`;
  }
}
