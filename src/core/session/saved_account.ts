import { isJsonMap, parseIsoDateTime } from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";

/** An account the user can switch back to without signing in again. */
export interface SavedAccount {
  readonly userId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date;
  readonly signInMethod: string | undefined;
  readonly displayName: string | undefined;
  readonly username: string | undefined;
  readonly avatarUrl: string | undefined;
}

/** An account from its fields; the optional ones are absent unless given. */
export function savedAccount(
  fields: Pick<SavedAccount, "userId" | "accessToken" | "refreshToken" | "expiresAt"> &
    Partial<SavedAccount>,
): SavedAccount {
  return {
    userId: fields.userId,
    accessToken: fields.accessToken,
    refreshToken: fields.refreshToken,
    expiresAt: fields.expiresAt,
    signInMethod: fields.signInMethod,
    displayName: fields.displayName,
    username: fields.username,
    avatarUrl: fields.avatarUrl,
  };
}

/** One stored element, or undefined when it is not a usable account. */
export function savedAccountFromJson(value: unknown): SavedAccount | undefined {
  if (!isJsonMap(value)) return undefined;
  const { userId, accessToken, refreshToken, expiresAt } = value;
  if (typeof userId !== "string" || userId === "") return undefined;
  if (typeof accessToken !== "string" || typeof refreshToken !== "string") return undefined;
  if (expiresAt === undefined || expiresAt === null) return undefined;
  const expiry = parseIsoDateTime(String(expiresAt));
  if (expiry === undefined) return undefined;
  const optional = (field: string) => {
    const v = value[field];
    return typeof v === "string" ? v : undefined;
  };
  return {
    userId,
    accessToken,
    refreshToken,
    expiresAt: expiry,
    signInMethod: optional("signInMethod"),
    displayName: optional("displayName"),
    username: optional("username"),
    avatarUrl: optional("avatarUrl"),
  };
}

/** The stored form; absent optional fields are left out rather than written as null. */
export function savedAccountToJson(account: SavedAccount): Record<string, string> {
  const json: Record<string, string> = {};
  for (const [key, value] of Object.entries({
    ...account,
    expiresAt: account.expiresAt.toISOString(),
  })) {
    if (typeof value === "string") json[key] = value;
  }
  return json;
}

/** The name to list the account under. */
export function savedAccountLabel(account: Pick<SavedAccount, "displayName" | "username">): string {
  const name = account.displayName?.trim() ?? "";
  if (name !== "") return name;
  const username = account.username?.trim() ?? "";
  if (username !== "") return `@${username}`;
  return "Account";
}

export function copyWithSavedAccount(
  account: SavedAccount,
  changes: ModelChanges<SavedAccount>,
): SavedAccount {
  return applyModelChanges(account, changes);
}
