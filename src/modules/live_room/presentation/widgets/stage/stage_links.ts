import { type ComponentType, createContext } from "react";

/**
 * What the stage draws from modules that themselves depend on live rooms (follows, public
 * profiles). The app hands them in, so that no module circle forms; without them a name
 * capsule has no follow control and an avatar without a picture URL shows the initial.
 */
export interface StageLinks {
  readonly FollowButton?: ComponentType<{ readonly userId: string }>;
  /** The person's avatar from their public profile. */
  readonly ProfileAvatar?: ComponentType<{
    readonly userId: string;
    readonly name: string;
    readonly size: number;
  }>;
}

export const StageLinksContext = createContext<StageLinks>({});
