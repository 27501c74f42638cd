import type { Observable, Teardown } from "@/core/utils/listeners";
import { ObservableValue } from "@/core/utils/observable_value";
import type { LiveProfileFlags } from "@/shared/people/live_profile_flags";
import type { CardFacts } from "./card_flags";

/** What the card shows and who acts on whom, as `personCardFlags` works them out. */
export interface CardReading {
  readonly flags: LiveProfileFlags;
  readonly facts: CardFacts;
}

/**
 * The open card's flags, worked out again each time the room changes. The room's state changes
 * far more often than the card (speakers, chat lines, hearts), so the card hears only of a
 * change in one of its flags; the facts follow every reading, for the action the card closes with.
 */
export class LiveCardFlags implements Observable<LiveProfileFlags> {
  readonly #read: () => CardReading;
  readonly #flags: ObservableValue<LiveProfileFlags>;
  #facts: CardFacts;

  constructor(read: () => CardReading) {
    this.#read = read;
    const first = read();
    this.#flags = new ObservableValue(first.flags);
    this.#facts = first.facts;
  }

  get facts(): CardFacts {
    return this.#facts;
  }

  readonly get = (): LiveProfileFlags => this.#flags.value;

  readonly subscribe = (onChange: () => void): Teardown => this.#flags.subscribe(onChange);

  /** Reads the room again. */
  refresh(): void {
    const next = this.#read();
    this.#facts = next.facts;
    if (!sameFlags(this.#flags.value, next.flags)) this.#flags.value = next.flags;
  }

  /** The card has closed: nobody is told any more. */
  dispose(): void {
    this.#flags.dispose();
  }
}

function sameFlags(a: LiveProfileFlags, b: LiveProfileFlags): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof LiveProfileFlags>;
  for (const key of keys) if (!Object.is(a[key], b[key])) return false;
  return true;
}
