import { type ComponentType, type ReactNode, useEffect } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { provider, useWatch } from "@/platform/providers";
import { useLoaded } from "./use_loaded";

/** A profile's events tab: its content, and whether the user has upcoming events. */
export interface ProfileEventsTabContent {
  readonly section: ReactNode;
  readonly hasUpcoming: boolean;
}

export interface ProfileEventsGateProps {
  readonly userId: string;
  /** The profile is the signed-in user's own. */
  readonly isOwn: boolean;
  /** Drawn with the tab, or with none while there is no Events tab. */
  readonly children: (tab: ProfileEventsTabContent | undefined) => ReactNode;
}

/** What the events feature draws on a profile, whose module it depends on. */
export interface ProfileEventsParts {
  readonly Gate: ComponentType<ProfileEventsGateProps>;
  readonly Banner: ComponentType<{ readonly userId: string }>;
}

/**
 * The events feature's parts of a profile, fetched on first use: the app fills it; empty, a
 * profile has no Events tab and no event banner.
 */
export const profileEventsCodeProvider = provider<OnDemand<ProfileEventsParts> | undefined>(
  () => undefined,
  { name: "profileEventsCodeProvider" },
);

function useParts(code: OnDemand<ProfileEventsParts>): ProfileEventsParts | undefined {
  const parts = useLoaded(code);
  useEffect(() => {
    code.load().catch(() => undefined);
  }, [code]);
  return parts;
}

/** The events tab decision of a profile; no tab until the events code has arrived. */
export function ProfileEventsGate(props: ProfileEventsGateProps) {
  const code = useWatch(profileEventsCodeProvider);
  return code === undefined ? props.children(undefined) : <LoadedGate code={code} {...props} />;
}

function LoadedGate({
  code,
  ...props
}: ProfileEventsGateProps & { readonly code: OnDemand<ProfileEventsParts> }) {
  const parts = useParts(code);
  return parts === undefined ? props.children(undefined) : <parts.Gate {...props} />;
}

/** Another user's next event under their profile's header; nothing without the events code. */
export function ProfileEventBannerSlot({ userId }: { readonly userId: string }) {
  const code = useWatch(profileEventsCodeProvider);
  return code === undefined ? null : <LoadedBanner code={code} userId={userId} />;
}

function LoadedBanner({
  code,
  userId,
}: {
  readonly code: OnDemand<ProfileEventsParts>;
  readonly userId: string;
}) {
  const parts = useParts(code);
  return parts === undefined ? null : <parts.Banner userId={userId} />;
}
