import type { ComponentType, ReactNode } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { provider, useOptionalContainer } from "@/platform/providers";
import type { PersonCardOpener } from "./person_card";
import type { PersonFaceSource } from "./person_face";

export interface FollowControlProps {
  readonly userId: string;
  /** Narrow and icon-only. */
  readonly compact: boolean;
  readonly testId?: string;
}

/** The follow feature's controls, for places the follow feature itself depends on. */
export interface FollowControls {
  /** Tight chrome (the room's host pill, a thread's gate): the friends mark or a narrow button. */
  readonly Affordance: ComponentType<FollowControlProps>;
  /** A one-tap follow beside a stage guest's name; draws nothing once followed. */
  readonly OneTap: ComponentType<{ readonly userId: string }>;
  /**
   * Draws its children, given the follow action, only while the viewer's relation to the user
   * is known and they neither follow nor have asked to follow nor blocked them; nothing for
   * oneself. The caller draws the control (a post's follow shortcut).
   */
  readonly WhileNotFollowing?: ComponentType<WhileNotFollowingProps>;
  /**
   * Draws its children with the viewer's shared relation to the user (the `known` one until the
   * follow feature has its own) and the follow toggle: follow, or unfollow and withdraw a request.
   */
  readonly FollowRelation?: ComponentType<FollowRelationProps>;
}

/** The viewer's relation to another user as follow controls draw it. */
export interface FollowRelationView {
  readonly isFollowing: boolean;
  readonly isFollowedBy: boolean;
  readonly requestPending: boolean;
}

export interface FollowRelationProps {
  readonly userId: string;
  readonly known: FollowRelationView;
  /** `toggle` is absent while the follow feature cannot act (its code has not come). */
  readonly children: (relation: FollowRelationView, toggle: (() => void) | undefined) => ReactNode;
}

export interface WhileNotFollowingProps {
  readonly userId: string;
  readonly children: (follow: () => void) => ReactNode;
}

/**
 * What parts drawn below the people features (the live room, a thread's gates) may ask of
 * them: a person's card, blocking, a handle, the follow controls and anyone's face. The follow
 * and profile features depend on the live room, so the room cannot import them; the app puts
 * their parts behind this one port, each fetched on first use.
 */
export interface PeoplePort {
  /** Opens the person card; resolves with the chosen action, or undefined when dismissed. */
  readonly openCard: PersonCardOpener;
  block(userId: string): Promise<void>;
  /** The user's username; undefined when it cannot be read. */
  username(userId: string): Promise<string | undefined>;
  /** Without them no follow control is drawn. */
  readonly followControls: OnDemand<FollowControls> | undefined;
  /** Where anyone's face is read by user id; without one a face shows "?". */
  readonly faces: OnDemand<PersonFaceSource> | undefined;
}

/** The port with nothing behind it: cards resolve as dismissed, blocking says it can't. */
export const noPeople: PeoplePort = {
  openCard: async () => undefined,
  block: async () => {
    throw new Error("Blocking isn't available right now. Try again later.");
  },
  username: async () => undefined,
  followControls: undefined,
  faces: undefined,
};

/** A port with the given parts and nothing behind the others. */
export function peoplePortOf(parts: Partial<PeoplePort>): PeoplePort {
  return { ...noPeople, ...parts };
}

/** The app fills it once for every session; alone it is `noPeople`. */
export const peoplePortProvider = provider<PeoplePort>(() => noPeople, {
  name: "peoplePortProvider",
});

/**
 * The session's people port; `noPeople` for a widget drawn outside any scope (a stage tile in
 * a component test). The port is set once per session, so it is read, not watched.
 */
export function usePeople(): PeoplePort {
  return useOptionalContainer()?.read(peoplePortProvider) ?? noPeople;
}
