import type { DevStore } from "../store/dev_store";

/** How a person shows in room events: name, picture and level from the stand-in's records. */
export interface RoomPerson {
  readonly userId: string;
  readonly displayName: string;
  readonly username: string;
  readonly avatarUrl: string | null;
  readonly level: number;
}

export function roomPerson(store: DevStore, userId: string): RoomPerson {
  const user = store.users.get(userId);
  return {
    userId,
    displayName: user?.displayName ?? userId,
    username: user?.username ?? userId,
    avatarUrl: typeof user?.avatarUrl === "string" ? user.avatarUrl : null,
    level: typeof user?.level === "number" ? user.level : 1,
  };
}

/** A person's name and picture as the room's payloads carry them: no key without a picture. */
export function namedPerson(person: {
  readonly displayName: string;
  readonly avatarUrl: string | null;
}): {
  displayName: string;
  avatarUrl?: string;
} {
  return {
    displayName: person.displayName,
    ...(person.avatarUrl === null ? {} : { avatarUrl: person.avatarUrl }),
  };
}

/** Text of at most `max` code points; a longer one keeps `max - 1` and an ellipsis. */
export function clampText(value: string, max: number): string {
  const points = [...value];
  return points.length <= max ? value : `${points.slice(0, max - 1).join("")}…`;
}

export function codePointLength(value: string): number {
  let n = 0;
  for (const _ of value) n++;
  return n;
}
