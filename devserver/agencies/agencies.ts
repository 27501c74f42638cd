import type { DevContext } from "../dev_context";
import { DevHttpError } from "../http/dev_router";
import { loadSeed } from "../store/dev_store";

interface Agency {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly country: string | null;
  readonly memberCount: number;
  readonly ownerId: string | null;
  readonly recruiting: boolean;
}

/**
 * `endsAt` is null while the status is ACTIVE and an ISO time while it is NOTICE; `leave` and
 * `cancelNotice` set the two fields together to keep that so.
 */
interface Membership {
  readonly id: string;
  readonly agencyId: string;
  status: "ACTIVE" | "NOTICE";
  readonly joinedAt: string;
  endsAt: string | null;
}

interface JoinRequest {
  readonly id: string;
  readonly agencyId: string;
  readonly createdAt: string;
  readonly source: "directory" | "code" | "invite";
}

interface AgencySeed {
  readonly agencies: Agency[];
  readonly memberships: { userId: string; agencyId: string; joinedAt: string }[];
  readonly requests: { userId: string; agencyId: string; createdAt: string }[];
  readonly gatedUserIds: string[];
}

const noticeDays = 30;
const dayMs = 86_400_000;

/**
 * Communities (agencies on the wire): each person's membership and one open join request at
 * most, kept by user id, so every call reads and changes only the caller's own. A request
 * waits for the community's review, which the stand-in never gives.
 */
export class DevAgencies {
  readonly #agencies: readonly Agency[];
  readonly #memberships = new Map<string, Membership>();
  readonly #requests = new Map<string, JoinRequest>();
  readonly #gated: ReadonlySet<string>;
  /**
   * One counter serves both prefixes, so a number is never reused across them: with two seeded
   * memberships the first request is `req_3`.
   */
  #nextId = 1;

  constructor(seed: AgencySeed) {
    this.#agencies = seed.agencies;
    // Seeding sets by user id, so a second row for the same person replaces the first. An agency
    // id is not checked here; an unknown one throws when the person's state is read.
    for (const m of seed.memberships) {
      this.#memberships.set(m.userId, {
        id: this.#id("mem"),
        agencyId: m.agencyId,
        status: "ACTIVE",
        joinedAt: m.joinedAt,
        endsAt: null,
      });
    }
    for (const r of seed.requests) {
      this.#requests.set(r.userId, {
        id: this.#id("req"),
        agencyId: r.agencyId,
        createdAt: r.createdAt,
        source: "directory",
      });
    }
    this.#gated = new Set(seed.gatedUserIds);
  }

  /** The caller's whole relation to communities. */
  stateFor(userId: string): Record<string, unknown> {
    const membership = this.#memberships.get(userId);
    const request = this.#requests.get(userId);
    return {
      membership: membership ? this.#membershipJson(membership) : null,
      pendingRequest: request ? this.#requestJson(request) : null,
      ownedAgencies: this.#agencies
        .filter((a) => a.ownerId === userId)
        .map((a) => ({ id: a.id, name: a.name, code: a.code })),
      hostingGated: this.#gated.has(userId),
    };
  }

  /** The communities recruiting hosts. */
  directory(): Record<string, unknown>[] {
    return this.#agencies
      .filter((a) => a.recruiting)
      .map((a) => ({ id: a.id, name: a.name, memberCount: a.memberCount, country: a.country }));
  }

  /** The community with this join code (trimmed, any case), if one has it. */
  byCode(code: string): { readonly name: string; readonly code: string } | undefined {
    // Only the caller's text is normalised, so a seeded code must be stored in upper case to be
    // found: " ab12 " is looked up as "AB12".
    const wanted = code.trim().toUpperCase();
    return this.#agencies.find((a) => a.code === wanted);
  }

  requestToJoin(userId: string, agencyId: string): Record<string, unknown> {
    const agency = this.#agencies.find((a) => a.id === agencyId);
    if (!agency) throw new DevHttpError(404, "No such community");
    return this.#open(userId, agency, "directory");
  }

  joinByCode(userId: string, code: string, fromInvite: boolean): Record<string, unknown> {
    const agency = this.#agencies.find((a) => a.code === code.trim().toUpperCase());
    if (!agency) throw new DevHttpError(404, "No community has that code");
    return this.#open(userId, agency, fromInvite ? "invite" : "code");
  }

  cancelRequest(userId: string): void {
    // `Map.delete` returns false when there was nothing to remove, which makes the removal and the
    // 404 check one step.
    if (!this.#requests.delete(userId)) throw new DevHttpError(404, "You have no open request");
  }

  /** Gives notice: the membership ends 30 days on. */
  leave(userId: string, now: Date): Record<string, unknown> {
    const membership = this.#memberOf(userId);
    // A repeated call while on notice keeps the first end date instead of pushing it back.
    // Otherwise the end is 30 × 86,400,000 = 2,592,000,000 ms after `now`.
    if (membership.status !== "NOTICE") {
      membership.status = "NOTICE";
      membership.endsAt = new Date(now.getTime() + noticeDays * dayMs).toISOString();
    }
    return this.#membershipJson(membership);
  }

  cancelNotice(userId: string): Record<string, unknown> {
    // Also succeeds for a membership that is not on notice, which it leaves as it was.
    const membership = this.#memberOf(userId);
    membership.status = "ACTIVE";
    membership.endsAt = null;
    return this.#membershipJson(membership);
  }

  #open(userId: string, agency: Agency, source: JoinRequest["source"]) {
    // Both checks run before an id is drawn or anything is stored, so a refused attempt changes
    // nothing. The request check comes first and decides the message for someone who has both.
    if (this.#requests.has(userId)) throw new DevHttpError(409, "You already have a request open");
    if (this.#memberships.has(userId))
      throw new DevHttpError(409, "You are already in a community");
    const request: JoinRequest = {
      id: this.#id("req"),
      agencyId: agency.id,
      createdAt: new Date().toISOString(),
      source,
    };
    this.#requests.set(userId, request);
    return { request: this.#requestJson(request) };
  }

  /**
   * Returns the object held in the map, not a copy; callers rely on that when they change its
   * status and end date.
   */
  #memberOf(userId: string): Membership {
    const membership = this.#memberships.get(userId);
    if (!membership) throw new DevHttpError(404, "You are not in a community");
    return membership;
  }

  #agency(id: string): Agency {
    const agency = this.#agencies.find((a) => a.id === id);
    // A plain error rather than a `DevHttpError`: a stored id with no agency means inconsistent
    // seed data, not a mistake in the caller's request.
    if (!agency) throw new Error(`unknown agency ${id}`);
    return agency;
  }

  #membershipJson(m: Membership): Record<string, unknown> {
    const agency = this.#agency(m.agencyId);
    return {
      id: m.id,
      status: m.status,
      agency: { id: agency.id, name: agency.name, code: agency.code },
      joinedAt: m.joinedAt,
      endsAt: m.endsAt,
    };
  }

  /**
   * `source` is stored but not sent. The status is constant because a request exists only while it
   * is open; cancelling deletes it.
   */
  #requestJson(r: JoinRequest): Record<string, unknown> {
    const agency = this.#agency(r.agencyId);
    return {
      id: r.id,
      status: "PENDING",
      agency: { id: agency.id, name: agency.name },
      createdAt: r.createdAt,
      expiresAt: null,
    };
  }

  #id(prefix: string): string {
    return `${prefix}_${this.#nextId++}`;
  }
}

export function agenciesOf(ctx: DevContext): DevAgencies {
  // The seed is read inside the callback, so it is loaded only when the store asks for a new
  // instance.
  return ctx.store.area("agencies", () => new DevAgencies(loadSeed<AgencySeed>("agencies.json")));
}
