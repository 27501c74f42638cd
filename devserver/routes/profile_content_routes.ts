/*
 * Answers two lists of a profile, recent lives and top gifters, from made-up rows and the stored
 * users. Both handlers go the same way: find the user, let refuseHidden throw for a viewer who may
 * not look, and only then build the rows.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { seesPrivateSide } from "../people/follow_graph";
import type { DevUser } from "../store/dev_store";
import { storedUser, userOf } from "./route_helpers";

const hour = 3_600_000;

/** Lives of the seeded users; newest first, the first one still running. */
function livesOf(userId: string, now: number): Record<string, unknown>[] {
  // Any other user gets an empty list, not an error.
  if (userId !== "u_ada" && userId !== "u_chen") return [];
  return [
    {
      roomId: `${userId}_room_now`,
      title: "Late night sets",
      coverUrl: null,
      startedAt: new Date(now - hour / 2).toISOString(),
      peakViewers: 1280,
      isLive: true,
    },
    {
      roomId: `${userId}_room_2`,
      title: "Sunday chat and requests from the week",
      startedAt: new Date(now - 26 * hour).toISOString(),
      durationSeconds: 3_960,
      peakViewers: 342,
      isLive: false,
    },
    { roomId: `${userId}_room_3`, title: "", durationSeconds: 59, peakViewers: 12 },
    {
      roomId: `${userId}_room_4`,
      title: "Two hours of vinyl",
      startedAt: new Date(now - 72 * hour).toISOString(),
      durationSeconds: 7_259,
      peakViewers: 15_400,
    },
  ];
}

/** The people who sent a user the most gifts: the other seeded users, ranked. */
function giftersOf(ctx: DevContext, userId: string): Record<string, unknown>[] {
  // Rank is only the position in the store's map, with no gift counted. The owner is dropped
  // before numbering, so the ranks run 1, 2, 3 without a gap.
  const others = [...ctx.store.users.values()].filter((u) => u.id !== userId);
  return others.map((user, index) => ({
    rank: index + 1,
    user: {
      id: user.id,
      username: user.username,
      displayName: user.displayName,
      avatarUrl: user.avatarUrl ?? null,
      level: user.level ?? 1,
    },
  }));
}

/**
 * A visitor is refused a list the owner keeps to themselves, and any list of a private account
 * unless they are an approved follower.
 */
function refuseHidden(ctx: DevContext, viewer: string, user: DevUser, shown: boolean): void {
  // The owner passes before the flag is read, so hiding a list never hides it from oneself.
  if (viewer === user.id) return;
  if (!shown || !seesPrivateSide(ctx, viewer, user.id)) {
    throw new DevHttpError(403, "This list is private");
  }
}

export function registerProfileContentRoutes(router: DevRouter, ctx: DevContext): void {
  const signedIn = { auth: true };

  router.get(
    "/users/:userId/lives",
    (req) => {
      const user = storedUser(ctx, req.params.userId ?? "");
      // A user without the flag counts as hiding their lives.
      refuseHidden(ctx, userOf(req), user, user.showLives === true);
      return { body: { items: livesOf(user.id, Date.now()), nextCursor: null } };
    },
    signedIn,
  );

  router.get(
    "/users/:userId/top-gifters",
    (req) => {
      const user = storedUser(ctx, req.params.userId ?? "");
      // Here a missing flag means shown, the reverse of the lives route: only an explicit false
      // hides the gifters.
      refuseHidden(ctx, userOf(req), user, user.showTopGifters !== false);
      return { body: { items: giftersOf(ctx, user.id) } };
    },
    signedIn,
  );
}
