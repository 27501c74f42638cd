import { type ComponentType, useEffect } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { provider, useWatch } from "@/platform/providers";
import { useLoaded } from "@/shared/widgets/use_loaded";

export interface SharePersonAvatarProps {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl?: string | undefined;
  readonly size: number;
  /** CSS colour of the fallback. */
  readonly color?: string | undefined;
}

/**
 * The face the share sheet draws of a person, with the live ring while they host a room. The
 * live room depends on chat, so the app hands its avatar over, fetched on first use; without
 * it the sheet draws the plain face.
 */
export interface ShareSheetParts {
  readonly PersonAvatar: ComponentType<SharePersonAvatarProps>;
}

export const shareSheetPartsProvider = provider<OnDemand<ShareSheetParts> | undefined>(
  () => undefined,
  { name: "shareSheetPartsProvider" },
);

const never: OnDemand<ShareSheetParts | undefined> = {
  current: undefined,
  load: async () => undefined,
  subscribe: () => () => {},
};

/** The parts once loaded (and asks for them); undefined before, or when the app gave none. */
export function useShareSheetParts(): ShareSheetParts | undefined {
  const code = useWatch(shareSheetPartsProvider);
  const parts = useLoaded((code ?? never) as OnDemand<ShareSheetParts | undefined>);
  useEffect(() => {
    if (code !== undefined && code.current === undefined) code.load().catch(() => undefined);
  }, [code]);
  return parts;
}
