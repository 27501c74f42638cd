import { isJsonMap, parseIsoDateTime } from "@/core/json/json_readers";

export interface SavedAccountFields {
  readonly userId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date;
  readonly signInMethod?: string;
  readonly displayName?: string;
  readonly username?: string;
  readonly avatarUrl?: string;
}

/** An account the user can switch back to without signing in again. */
export class SavedAccount {
  readonly userId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date;
  readonly signInMethod: string | undefined;
  readonly displayName: string | undefined;
  readonly username: string | undefined;
  readonly avatarUrl: string | undefined;

  constructor(fields: SavedAccountFields) {
    this.userId = fields.userId;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.expiresAt = fields.expiresAt;
    this.signInMethod = fields.signInMethod;
    this.displayName = fields.displayName;
    this.username = fields.username;
    this.avatarUrl = fields.avatarUrl;
  }

  /** One stored element, or undefined when it is not a usable account. */
  static tryParse(value: unknown): SavedAccount | undefined {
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
    return new SavedAccount({
      userId,
      accessToken,
      refreshToken,
      expiresAt: expiry,
      signInMethod: optional("signInMethod"),
      displayName: optional("displayName"),
      username: optional("username"),
      avatarUrl: optional("avatarUrl"),
    });
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {
      userId: this.userId,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expiresAt: this.expiresAt.toISOString(),
    };
    if (this.signInMethod !== undefined) json.signInMethod = this.signInMethod;
    if (this.displayName !== undefined) json.displayName = this.displayName;
    if (this.username !== undefined) json.username = this.username;
    if (this.avatarUrl !== undefined) json.avatarUrl = this.avatarUrl;
    return json;
  }

  /** The name to list the account under. */
  get label(): string {
    const name = this.displayName?.trim() ?? "";
    if (name !== "") return name;
    const username = this.username?.trim() ?? "";
    if (username !== "") return `@${username}`;
    return "Account";
  }

  copyWith(changes: Partial<SavedAccountFields>): SavedAccount {
    return new SavedAccount({ ...this.#fields(), ...changes });
  }

  #fields(): SavedAccountFields {
    return {
      userId: this.userId,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expiresAt: this.expiresAt,
      signInMethod: this.signInMethod,
      displayName: this.displayName,
      username: this.username,
      avatarUrl: this.avatarUrl,
    };
  }
}
