/*
 * Keeps directed relations between people in memory and answers questions about them for lists and
 * privacy checks. Follows, blocks and live alerts are sets of text keys, while pending requests
 * are a list of records. Callers reach the one graph through the store area, whose first use also
 * adds the seed's people to the users. The graph holds no list of people itself, so listing
 * methods take the candidate ids from the caller and test each against a set.
 */
import type { DevContext } from "../dev_context";
import { type DevRecord, type DevUser, loadSeed } from "../store/dev_store";

interface FollowSeed {
  readonly people: DevUser[];
  readonly follows: [string, string][];
  readonly requests: { id: string; from: string; to: string }[];
  readonly blocks: [string, string][];
  readonly notifyLive: [string, string][];
  readonly lastLiveHoursAgo: Record<string, number>;
}

/**
 * Direction is part of the key: "a>b" and "b>a" are separate relations. Text is used because a Set
 * compares arrays by identity, so an equal pair would not be found.
 */
const edge = (from: string, to: string) => `${from}>${to}`;

/** Who follows, asks to follow, blocks and gets live alerts from whom. */
export class FollowGraph {
  readonly #follows: Set<string>;
  readonly #blocks: Set<string>;
  readonly #notify: Set<string>;
  readonly requests: { id: string; from: string; to: string }[];
  readonly lastLiveAt: Map<string, string>;
  #nextRequest = 100;

  constructor(seed: FollowSeed) {
    this.#follows = new Set(seed.follows.map(([a, b]) => edge(a, b)));
    this.#blocks = new Set(seed.blocks.map(([a, b]) => edge(a, b)));
    this.#notify = new Set(seed.notifyLive.map(([a, b]) => edge(a, b)));
    // Copied because requests are later pushed and spliced in place, which would otherwise change
    // the seed's array.
    this.requests = [...seed.requests];
    // Ages become fixed times when the graph is built: 2 hours is 7,200,000 ms before that moment.
    this.lastLiveAt = new Map(
      Object.entries(seed.lastLiveHoursAgo).map(([id, hours]) => [
        id,
        new Date(Date.now() - hours * 3_600_000).toISOString(),
      ]),
    );
  }

  follows(from: string, to: string): boolean {
    return this.#follows.has(edge(from, to));
  }
  blocked(from: string, to: string): boolean {
    return this.#blocks.has(edge(from, to));
  }
  notifies(from: string, to: string): boolean {
    return this.#notify.has(edge(from, to));
  }
  pending(from: string, to: string) {
    return this.requests.find((r) => r.from === from && r.to === to);
  }
  follow(from: string, to: string): void {
    this.#follows.add(edge(from, to));
  }
  /**
   * Also drops the live alert and any pending request in this direction, so it withdraws a request
   * even when no follow exists.
   */
  unfollow(from: string, to: string): void {
    this.#follows.delete(edge(from, to));
    this.#notify.delete(edge(from, to));
    const open = this.requests.findIndex((r) => r.from === from && r.to === to);
    if (open >= 0) this.requests.splice(open, 1);
  }
  request(from: string, to: string): void {
    if (!this.pending(from, to)) {
      this.requests.push({ id: `fr_${this.#nextRequest++}`, from, to });
    }
  }
  /**
   * The block itself runs one way, but follows, alerts and requests end both ways. Unblocking
   * restores none of them.
   */
  block(from: string, to: string): void {
    this.#blocks.add(edge(from, to));
    this.unfollow(from, to);
    this.unfollow(to, from);
  }
  unblock(from: string, to: string): void {
    this.#blocks.delete(edge(from, to));
  }
  setNotify(from: string, to: string, on: boolean): void {
    if (on) this.#notify.add(edge(from, to));
    else this.#notify.delete(edge(from, to));
  }
  /**
   * Results keep the order of `all`, and a follower missing from it is left out. Spreading uses up
   * a one-shot iterator such as `Map.keys()`, so each call needs a fresh one.
   */
  followersOf(userId: string, all: Iterable<string>): string[] {
    return [...all].filter((id) => this.follows(id, userId));
  }
  followingOf(userId: string, all: Iterable<string>): string[] {
    return [...all].filter((id) => this.follows(userId, id));
  }
  blocksOf(userId: string, all: Iterable<string>): string[] {
    return [...all].filter((id) => this.blocked(userId, id));
  }
}

/** The follow graph of this server, seeded on first use (with its extra people). */
export function followGraphOf(ctx: DevContext): FollowGraph {
  return ctx.store.area("followGraph", () => {
    const seed = loadSeed<FollowSeed>("follow_graph.json");
    for (const person of seed.people) {
      // A user already in the store wins over the seed's person with the same id.
      if (!ctx.store.users.has(person.id)) ctx.store.users.set(person.id, person);
    }
    return new FollowGraph(seed);
  });
}

/** One person as the viewer sees them in a list. */
export function rowFor(ctx: DevContext, viewer: string, userId: string): DevRecord {
  const graph = followGraphOf(ctx);
  const user = ctx.store.users.get(userId);
  const ids = ctx.store.users.keys();
  // Counts people the viewer follows who also follow this person: if the viewer follows b and c,
  // and only b follows them, the count is 1.
  const mutual = graph
    .followingOf(viewer, ids)
    .filter((id) => id !== userId && graph.follows(id, userId)).length;
  return {
    id: userId,
    username: user?.username ?? "",
    displayName: user?.displayName ?? "",
    avatarUrl: user?.avatarUrl ?? null,
    isFollowing: graph.follows(viewer, userId),
    mutualFollowerCount: mutual,
    isDemo: false,
    isOfficial: user?.isOfficial === true,
  };
}

/**
 * Whether `viewer` may see what a private account keeps to its followers (followers,
 * following, lives, top gifters): the owner and approved followers may; anyone may for an
 * account that is not private.
 */
export function seesPrivateSide(ctx: DevContext, viewer: string, userId: string): boolean {
  if (viewer === userId) return true;
  if (ctx.store.users.get(userId)?.isPrivate !== true) return true;
  // A pending request is not enough; the follow itself must exist.
  return followGraphOf(ctx).follows(viewer, userId);
}
