/**
 * Runs audio switches one after another: each step starts once the one before it settled, and a
 * step that fails neither blocks the queue nor hides its failure from its own caller.
 */
export class AudioStepQueue {
  #tail: Promise<void> = Promise.resolve();

  run(step: () => Promise<void>): Promise<void> {
    const run = this.#tail.then(step, step);
    this.#tail = run.catch(() => undefined);
    return run;
  }
}
