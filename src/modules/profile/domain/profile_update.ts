import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";

/** The body of an edit of the user's own profile. */
export interface ProfileUpdate {
  readonly displayName: string;
  readonly username: string;
  readonly bio?: string | undefined;
}

/** All three keys, always: a missing bio is sent as null so that the server clears it. */
export function profileUpdateToJson(update: ProfileUpdate): {
  displayName: string;
  username: string;
  bio: string | null;
} {
  return { displayName: update.displayName, username: update.username, bio: update.bio ?? null };
}

export function copyWithProfileUpdate(
  update: ProfileUpdate,
  changes: ModelChanges<ProfileUpdate>,
): ProfileUpdate {
  return applyModelChanges(update, changes);
}
