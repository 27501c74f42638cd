import { type ComponentType, useEffect } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { provider, useOptionalContainer } from "@/platform/providers";
import { LiveAvatar } from "./surface/live_avatar";
import { useLoaded } from "./use_loaded";

/** A person's avatar that handles no taps itself: the enclosing row's tap applies. */
export interface PassiveAvatarProps {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl?: string | undefined;
  readonly size: number;
  /** CSS colour the fallback gradient starts from. */
  readonly color?: string | undefined;
}

/**
 * The live-aware avatar (a live ring while the person hosts a room) in its passive form. The
 * live room draws it, and features below the live room cannot import it, so the app fills this
 * slot; empty, the plain avatar is drawn.
 */
export const liveAwareAvatarCodeProvider = provider<
  OnDemand<ComponentType<PassiveAvatarProps>> | undefined
>(() => undefined, { name: "liveAwareAvatarCodeProvider" });

/** The app's live-aware avatar once its code has arrived; the plain avatar until then. */
export function PassiveLiveAvatar(props: PassiveAvatarProps) {
  const code = useOptionalContainer()?.read(liveAwareAvatarCodeProvider);
  return code === undefined ? <PlainAvatar {...props} /> : <LoadedAvatar code={code} {...props} />;
}

function PlainAvatar({ name, avatarUrl, size, color }: PassiveAvatarProps) {
  return <LiveAvatar name={name} imageUrl={avatarUrl} size={size} {...(color ? { color } : {})} />;
}

function LoadedAvatar({
  code,
  ...props
}: PassiveAvatarProps & { readonly code: OnDemand<ComponentType<PassiveAvatarProps>> }) {
  const Loaded = useLoaded(code);
  useEffect(() => {
    code.load().catch(() => undefined);
  }, [code]);
  return Loaded === undefined ? <PlainAvatar {...props} /> : <Loaded {...props} />;
}
