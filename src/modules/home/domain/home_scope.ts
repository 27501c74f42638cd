/*
 * Defines the pages of the dashboard and builds their ordered list from the server's events
 * switch. The list position doubles as the page index, so the order is part of the contract.
 */
import { LiveRoomCategory } from "@/modules/live_room";

/** What one page of the dashboard shows. */
export type HomeScope =
  | { readonly kind: "reels" }
  | { readonly kind: "forYou" }
  | { readonly kind: "events" }
  | { readonly kind: "following" }
  | { readonly kind: "category"; readonly category: LiveRoomCategory };

export interface HomeScopeEntry {
  readonly label: string;
  readonly scope: HomeScope;
}

/** The dashboard's pages in order; "Events" only while the server enables events. */
export function scopesFor(eventsEnabled: boolean): HomeScopeEntry[] {
  // "Events" shifts what follows it: "Following" sits at index 2 without events and at 3 with
  // them.
  return [
    { label: "Reels", scope: { kind: "reels" } },
    { label: "For You", scope: { kind: "forYou" } },
    ...(eventsEnabled ? [{ label: "Events", scope: { kind: "events" } } as const] : []),
    { label: "Following", scope: { kind: "following" } },
    ...LiveRoomCategory.values
      .filter((c) => c !== "other")
      .map((category) => ({
        label: LiveRoomCategory.label(category),
        scope: { kind: "category", category } as const,
      })),
  ];
}
