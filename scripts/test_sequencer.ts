/**
 * The order of the unit test files: each project's files in one run, so a worker that shares its
 * modules goes on from one file to the next of its project instead of being replaced whenever a
 * file of another project or page environment comes up in between (Vitest keeps a shared worker
 * only while the next file in the queue could use it). Without a seed that is Vitest's own
 * order (slowest and failed first, project by project). With one (`--sequence.seed=n`, which
 * `--sequence.shuffle` picks when none is given) the files are shuffled by it within their
 * project, and the projects come in turn; `--sequence.shuffle` also shuffles each file's tests.
 */
import type { TestSpecification } from "vitest/node";
import { BaseSequencer } from "vitest/node";

/** A shuffle that the same seed repeats (mulberry32). */
export function shuffledBySeed<T>(items: readonly T[], seed: number): T[] {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** `files` shuffled by `seed`, then put project by project (the order within each kept). */
export function projectsInTurn<T extends { readonly project: { readonly name: string } }>(
  files: readonly T[],
  seed: number,
): T[] {
  return shuffledBySeed(files, seed).sort((a, b) =>
    a.project.name === b.project.name ? 0 : a.project.name < b.project.name ? -1 : 1,
  );
}

export class ProjectsInTurnSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const { seed } = this.ctx.config.sequence;
    if (seed === undefined) return super.sort(files);
    return projectsInTurn(files, seed);
  }
}
