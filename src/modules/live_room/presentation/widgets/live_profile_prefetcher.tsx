import { useEffect, useRef } from "react";
import { type Listenable, useContainer } from "@/platform/providers";
import { ProfilePrefetchSet } from "../../application/profile_prefetch_set";

export interface LiveProfilePrefetcherProps<T> {
  /** The people to keep warm, in order (`profilesWorthLoading`). */
  readonly userIds: readonly string[];
  /** The public profile of one user; the room screen passes the profile module's provider. */
  readonly profileOf: (userId: string) => Listenable<T>;
}

/**
 * Shows nothing; keeps the public profiles of the room's people subscribed, so a tap on the
 * host, a guest or a chat author finds the profile loaded. Each render syncs the list.
 */
export function LiveProfilePrefetcher<T>({ userIds, profileOf }: LiveProfilePrefetcherProps<T>) {
  const container = useContainer();
  const set = useRef<ProfilePrefetchSet | undefined>(undefined);
  const profile = useRef(profileOf);
  profile.current = profileOf;
  useEffect(() => {
    const made = new ProfilePrefetchSet((id) =>
      // Listens only to keep the entry alive; the values are not needed here.
      container.listen(profile.current(id), () => {}),
    );
    set.current = made;
    return () => {
      made.clear();
      set.current = undefined;
    };
  }, [container]);
  useEffect(() => {
    set.current?.sync(userIds);
  });
  return null;
}
