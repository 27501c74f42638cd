/** The body of an edit of the user's own profile. */
export class ProfileUpdate {
  constructor(
    readonly displayName: string,
    readonly username: string,
    readonly bio?: string,
  ) {}

  /** All three keys, always: a missing bio is sent as null so that the server clears it. */
  toJson(): { displayName: string; username: string; bio: string | null } {
    return { displayName: this.displayName, username: this.username, bio: this.bio ?? null };
  }

  copyWith(
    changes: { displayName?: string; username?: string; bio?: string | undefined } = {},
  ): ProfileUpdate {
    return new ProfileUpdate(
      changes.displayName ?? this.displayName,
      changes.username ?? this.username,
      "bio" in changes ? changes.bio : this.bio,
    );
  }
}
