import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import { roomsOf } from "../rooms/rooms_of";
import { type DevRecord, type DevUser, loadSeed } from "../store/dev_store";
import { page, userOf } from "./route_helpers";

interface FollowSeed {
  readonly people: DevUser[];
  readonly follows: [string, string][];
  readonly requests: { id: string; from: string; to: string }[];
  readonly blocks: [string, string][];
  readonly notifyLive: [string, string][];
  readonly lastLiveHoursAgo: Record<string, number>;
}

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
    this.requests = [...seed.requests];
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

export function registerFollowRoutes(router: DevRouter, ctx: DevContext): void {
  // Seeded now, so the extra people can sign in before anyone asks for a list.
  followGraphOf(ctx);
  const graph = () => followGraphOf(ctx);
  const allIds = () => [...ctx.store.users.keys()];
  const target = (req: DevRequest): string => {
    const id = req.params.id === "me" ? userOf(req) : (req.params.id ?? "");
    if (!ctx.store.users.has(id)) throw new DevHttpError(404, "User not found");
    return id;
  };
  const status = (viewer: string, other: string) => ({
    isFollowing: graph().follows(viewer, other),
    isFollowedBy: graph().follows(other, viewer),
    requestPending: graph().pending(viewer, other) !== undefined,
    isBlocked: graph().blocked(viewer, other),
  });
  const searched = (req: DevRequest, ids: string[]) => {
    const search = req.query.get("search")?.trim().toLowerCase() ?? "";
    if (search === "") return ids;
    return ids.filter((id) => {
      const u = ctx.store.users.get(id);
      return `${u?.username ?? ""} ${u?.displayName ?? ""}`.toLowerCase().includes(search);
    });
  };
  const peoplePage = (req: DevRequest, viewer: string, ids: string[]) => {
    const { items, nextCursor } = page(ids, req.query);
    return { data: items.map((id) => rowFor(ctx, viewer, id)), nextCursor };
  };
  const auth = { auth: true } as const;

  router.get(
    "/users/me/friends",
    (req) => {
      const me = userOf(req);
      const friends = graph()
        .followingOf(me, allIds())
        .filter((id) => graph().follows(id, me));
      return { body: peoplePage(req, me, friends) };
    },
    auth,
  );

  router.get(
    "/users/me/blocks",
    (req) => ({ body: peoplePage(req, userOf(req), graph().blocksOf(userOf(req), allIds())) }),
    auth,
  );

  router.get(
    "/users/me/follow-requests",
    (req) => {
      const me = userOf(req);
      const open = graph().requests.filter((r) => r.to === me);
      const { items, nextCursor } = page(open, req.query);
      return {
        body: {
          data: items.map((r) => ({ id: r.id, requester: rowFor(ctx, me, r.from) })),
          nextCursor,
        },
      };
    },
    auth,
  );

  const answerRequest = (accept: boolean) => (req: DevRequest) => {
    const me = userOf(req);
    const index = graph().requests.findIndex((r) => r.id === req.params.id && r.to === me);
    const request = graph().requests[index];
    if (!request) throw new DevHttpError(404, "Follow request not found");
    graph().requests.splice(index, 1);
    if (accept) graph().follow(request.from, me);
    return { body: { ok: true } };
  };
  router.post("/users/me/follow-requests/:id/accept", answerRequest(true), auth);
  router.post("/users/me/follow-requests/:id/decline", answerRequest(false), auth);

  router.get(
    "/users/me/following-status",
    (req) => {
      const me = userOf(req);
      const live = new Set(
        roomsOf(ctx)
          .rooms.filter((r) => r.isLive !== false)
          .map((r) => r.hostId),
      );
      const users = graph()
        .followingOf(me, allIds())
        .map((id) => {
          const u = ctx.store.users.get(id);
          return {
            id,
            username: u?.username ?? "",
            displayName: u?.displayName ?? "",
            avatarUrl: u?.avatarUrl ?? null,
            isLive: live.has(id),
            lastLiveAt: graph().lastLiveAt.get(id) ?? null,
            notifyLive: graph().notifies(me, id),
          };
        });
      return { body: { users } };
    },
    auth,
  );

  router.get(
    "/users/me/suggested-follows",
    (req) => {
      const me = userOf(req);
      const ids = allIds().filter(
        (id) => id !== me && !graph().follows(me, id) && !graph().blocked(me, id),
      );
      return { body: { data: ids.map((id) => rowFor(ctx, me, id)), nextCursor: null } };
    },
    auth,
  );

  /** One page of a user's followers or follows, searched. */
  const relationPage = (list: (id: string, all: string[]) => string[]) => (req: DevRequest) => {
    const id = target(req);
    return { body: peoplePage(req, userOf(req), searched(req, list(id, allIds()))) };
  };
  router.get(
    "/users/:id/followers",
    relationPage((id, all) => graph().followersOf(id, all)),
    auth,
  );
  router.get(
    "/users/:id/following",
    relationPage((id, all) => graph().followingOf(id, all)),
    auth,
  );

  router.get(
    "/users/:id/follow-status",
    (req) => ({ body: status(userOf(req), target(req)) }),
    auth,
  );

  router.post(
    "/users/:id/follow",
    (req) => {
      const me = userOf(req);
      const other = target(req);
      if (other === me) throw new DevHttpError(400, "You cannot follow yourself");
      if (graph().blocked(other, me)) throw new DevHttpError(403, "You cannot follow this account");
      if (ctx.store.users.get(other)?.private === true && !graph().follows(me, other)) {
        graph().request(me, other);
      } else {
        graph().follow(me, other);
      }
      return { body: status(me, other) };
    },
    auth,
  );

  router.delete(
    "/users/:id/follow",
    (req) => {
      const me = userOf(req);
      const other = target(req);
      graph().unfollow(me, other);
      return { body: status(me, other) };
    },
    auth,
  );

  router.post(
    "/users/:id/block",
    (req) => {
      const me = userOf(req);
      const other = target(req);
      if (other === me) throw new DevHttpError(400, "You cannot block yourself");
      graph().block(me, other);
      return { body: { ok: true } };
    },
    auth,
  );

  router.delete(
    "/users/:id/block",
    (req) => {
      graph().unblock(userOf(req), target(req));
      return { body: { ok: true } };
    },
    auth,
  );

  router.post(
    "/users/:id/notify-live",
    (req) => {
      const me = userOf(req);
      const other = target(req);
      if (!graph().follows(me, other)) {
        throw new DevHttpError(400, "Follow this account to get live alerts");
      }
      const enabled = (req.body as { enabled?: unknown } | null)?.enabled === true;
      graph().setNotify(me, other, enabled);
      return { body: { notifyLive: graph().notifies(me, other) } };
    },
    auth,
  );
}
