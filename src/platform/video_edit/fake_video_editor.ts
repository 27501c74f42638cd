import type { LocalVideo, VideoEditor } from "./video_editor";

type Answer<T> = T | Error | ((input: LocalVideo, args: Readonly<Record<string, unknown>>) => T);

/**
 * An editor for tests: probes answer the maps given per file path (the same map for every file
 * with `probeAll`), edits answer a file or fail; every call is recorded.
 */
export class FakeVideoEditor implements VideoEditor {
  readonly probes: LocalVideo[] = [];
  readonly edits: { input: LocalVideo; args: Readonly<Record<string, unknown>> }[] = [];
  #probeAnswers = new Map<string, Answer<unknown>>();
  #probeAll: Answer<unknown> = null;
  #editAnswer: Answer<Blob> = new Error("no edit answer set");

  probeAll(answer: Answer<unknown>): void {
    this.#probeAll = answer;
  }

  probeOf(path: string, answer: Answer<unknown>): void {
    this.#probeAnswers.set(path, answer);
  }

  answerEdit(answer: Answer<Blob>): void {
    this.#editAnswer = answer;
  }

  async probe(input: LocalVideo): Promise<unknown> {
    this.probes.push(input);
    return settle(this.#probeAnswers.get(input.path) ?? this.#probeAll, input, {});
  }

  async edit(input: LocalVideo, args: Readonly<Record<string, unknown>>): Promise<Blob> {
    this.edits.push({ input, args });
    return settle(this.#editAnswer, input, args);
  }
}

function settle<T>(
  answer: Answer<T>,
  input: LocalVideo,
  args: Readonly<Record<string, unknown>>,
): T {
  if (answer instanceof Error) throw answer;
  if (typeof answer === "function") {
    return (answer as (i: LocalVideo, a: Readonly<Record<string, unknown>>) => T)(input, args);
  }
  return answer;
}
