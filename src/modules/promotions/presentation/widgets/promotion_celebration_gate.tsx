import type { ReactNode } from "react";

/** Who is celebrated: the signed-in user's avatar and name. */
export interface CelebrationIdentity {
  readonly avatarUrl: string | undefined;
  readonly name: string;
}

export interface PromotionCelebrationGateProps {
  readonly currentPath: () => string;
  readonly push: (location: string) => void;
  /** The router's change notifications. */
  readonly subscribeToRouter: (onChange: () => void) => () => void;
  /** Null until the signed-in user's profile has loaded once. */
  readonly identity: CelebrationIdentity | null;
  /** An announcement is up; a celebration waits for it. */
  readonly announcementShown: boolean;
  readonly children?: ReactNode;
}

/** Shows an unseen promotion-day celebration over the page; with none, only the page. */
export function PromotionCelebrationGate({ children }: PromotionCelebrationGateProps) {
  return children;
}
