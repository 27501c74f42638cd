import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { BoxReaction } from "../../../domain/box_reaction";

/** The short-lived signs about the people on the stage, as every seat reads them. */
export interface StagePresence {
  /** People on the stage who reported being away. */
  readonly awayUserIds: ReadonlySet<string>;
  /** Follow bonus points won per person in this room. */
  readonly followBonus: ReadonlyMap<string, number>;
  /** Each person's current box reaction. */
  readonly boxReactions: ReadonlyMap<string, BoxReaction>;
  /** Whether the user's own composer has focus (the seats may fade while they type). */
  readonly composerFocused: boolean;
  /** False while the messages flyout is open. */
  readonly typingFadeEnabled: boolean;
}

const noCounts: ReadonlyMap<string, number> = new Map();
const StagePresenceContext = createContext<StagePresence | undefined>(undefined);

export interface StagePresenceScopeProps {
  readonly awayUserIds: ReadonlySet<string>;
  readonly followBonus: ReadonlyMap<string, number>;
  readonly boxReactions: ReadonlyMap<string, BoxReaction>;
  /** A co-host link runs in a video room: no bonus shows or floats while it lasts. */
  readonly videoCoHostLinked: boolean;
  readonly composerFocused: boolean;
  readonly typingFadeEnabled: boolean;
  readonly children: ReactNode;
}

/**
 * Hands the stage's signs to every seat under it. The room controller replaces each collection
 * only when its contents change, so seats re-render only when their signs may have.
 */
export function StagePresenceScope(props: StagePresenceScopeProps) {
  const { awayUserIds, boxReactions, composerFocused, typingFadeEnabled } = props;
  const followBonus = props.videoCoHostLinked ? noCounts : props.followBonus;
  const value = useMemo(
    () => ({ awayUserIds, followBonus, boxReactions, composerFocused, typingFadeEnabled }),
    [awayUserIds, followBonus, boxReactions, composerFocused, typingFadeEnabled],
  );
  return (
    <StagePresenceContext.Provider value={value}>{props.children}</StagePresenceContext.Provider>
  );
}

/** The user's current box reaction; none outside a stage. */
export function useBoxReactionOf(userId: string | undefined): BoxReaction | undefined {
  const scope = useContext(StagePresenceContext);
  return userId === undefined ? undefined : scope?.boxReactions.get(userId);
}

/** Whether the user reported being away; false outside a stage. */
export function useIsAway(userId: string | undefined): boolean {
  const scope = useContext(StagePresenceContext);
  return userId !== undefined && (scope?.awayUserIds.has(userId) ?? false);
}

/** The user's follow bonus total; 0 without a user, outside a stage or without points. */
export function useFollowBonusOf(userId: string | undefined): number {
  const scope = useContext(StagePresenceContext);
  return userId === undefined ? 0 : (scope?.followBonus.get(userId) ?? 0);
}

/** The user's bonus as the stage shows it; none outside a stage, where the caller's own counts. */
export function useStageFollowBonus(userId: string | undefined): number | undefined {
  const scope = useContext(StagePresenceContext);
  if (scope === undefined) return undefined;
  return userId === undefined ? 0 : (scope.followBonus.get(userId) ?? 0);
}

/** The user's own typing as the seats read it; none outside a stage. */
export function useTypingOf():
  | { readonly fadeEnabled: boolean; readonly focused: boolean }
  | undefined {
  const scope = useContext(StagePresenceContext);
  if (scope === undefined) return undefined;
  return { fadeEnabled: scope.typingFadeEnabled, focused: scope.composerFocused };
}
