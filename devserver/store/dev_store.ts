import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

// biome-ignore lint/suspicious/noExplicitAny: seeded records are plain JSON
export type DevRecord = Record<string, any>;

export interface DevUser extends DevRecord {
  readonly id: string;
  email: string;
  username: string;
  displayName: string;
}

/** Reads a seed file under devserver/data; a fresh copy each call, so servers never share state. */
export function loadSeed<T>(name: string): T {
  const url = new URL(`../data/${name}`, import.meta.url);
  return JSON.parse(readFileSync(fileURLToPath(url), "utf8")) as T;
}

/** The stand-in's data, in memory and per server. */
export class DevStore {
  readonly users = new Map<string, DevUser>();
  /** Free-form per-area state that route files keep (follows, rooms, ...). */
  readonly areas = new Map<string, unknown>();
  #nextUser = 1;

  constructor() {
    for (const user of loadSeed<DevUser[]>("users.json")) this.users.set(user.id, user);
  }

  userByEmail(email: string): DevUser | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.email.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  createUser(email: string, fields: Partial<DevUser> = {}): DevUser {
    const local = email.split("@")[0] ?? "user";
    const user: DevUser = {
      level: 1,
      avatarUrl: null,
      bio: "",
      countryCode: null,
      followersCount: 0,
      followingCount: 0,
      ...fields,
      id: `u_new${this.#nextUser++}`,
      email: email.trim().toLowerCase(),
      username: fields.username ?? local.replace(/[^a-z0-9._]/gi, "").toLowerCase(),
      displayName: fields.displayName ?? local,
    };
    this.users.set(user.id, user);
    return user;
  }

  /** State of one area, created on first use. */
  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }
}
