/** The trimmed display name, or the username when that is empty. */
export function followDisplayLabel(user: {
  readonly displayName: string;
  readonly username: string;
}): string {
  const name = user.displayName.trim();
  return name === "" ? user.username : name;
}
