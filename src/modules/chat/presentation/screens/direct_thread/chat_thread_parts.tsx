import type { ComponentType } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { provider, useWatch } from "@/platform/providers";
import { useLoaded } from "@/shared/widgets/use_loaded";

export interface ChatPersonAvatarProps {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl?: string | undefined;
  readonly size: number;
  readonly fallbackColour?: string | undefined;
  readonly statusColour?: string | undefined;
  /** The plain face's tap; a live or story ring takes its own (the room, the stories). */
  readonly onTap?: (() => void) | undefined;
}

export interface ChatCallButtonsProps {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl?: string;
}

/**
 * What a direct thread's app bar draws of features that depend on chat themselves (calls, and
 * the posts feature's avatar with its live and story rings), so chat cannot import them.
 */
export interface ChatThreadParts {
  readonly PersonAvatar: ComponentType<ChatPersonAvatarProps>;
  readonly CallButtons: ComponentType<ChatCallButtonsProps>;
}

/** Filled by the app, fetched on first use; empty, the bar shows a plain face and no calls. */
export const chatThreadPartsProvider = provider<OnDemand<ChatThreadParts> | undefined>(
  () => undefined,
  { name: "chatThreadPartsProvider" },
);

/** The parts once loaded (and asks for them); undefined before, or when the app gave none. */
export function useChatThreadParts(): ChatThreadParts | undefined {
  const code = useWatch(chatThreadPartsProvider);
  return useLoadedOrNone(code);
}

const never: OnDemand<undefined> = {
  current: undefined,
  load: async () => undefined,
  subscribe: () => () => {},
};

function useLoadedOrNone(code: OnDemand<ChatThreadParts> | undefined) {
  const source = (code ?? never) as OnDemand<ChatThreadParts | undefined>;
  const parts = useLoaded(source);
  if (code !== undefined && code.current === undefined) code.load().catch(() => undefined);
  return parts;
}
