import { emptyFollowUser, type FollowUser } from "../domain/follow_user";

/** A person's row named after `id` ("Name <id>"), nobody followed; `changes` over it. */
export function followUser(id: string, changes: Partial<FollowUser> = {}): FollowUser {
  return { ...emptyFollowUser, id, username: id, displayName: `Name ${id}`, ...changes };
}
