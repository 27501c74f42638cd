import { type ComponentType, useEffect, useRef } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { provider, useWatch } from "@/platform/providers";
import { useLoaded } from "./use_loaded";

/** A promotion day celebrated on a room's stage, as the stage hands it over. */
export interface PromotionRoomCelebrationSlotProps {
  readonly dayId: string | undefined;
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly coins: number;
  readonly day: number;
  readonly totalDays: number;
  /** The celebrated person is the signed-in user. */
  readonly own: boolean;
  /** Ends the celebration's turn on the stage. */
  readonly onDone: () => void;
}

/**
 * The room's promotion celebration. The promotions feature depends on the live room's module,
 * so the app fills the slot; empty, it draws nothing.
 */
export const promotionRoomCelebrationCodeProvider = provider<
  OnDemand<ComponentType<PromotionRoomCelebrationSlotProps>> | undefined
>(() => undefined, { name: "promotionRoomCelebrationCodeProvider" });

/**
 * Plays the app's room celebration once its code has arrived. Without one, or when the code
 * cannot be fetched, the turn ends at once: the stage's queue never waits on it.
 */
export function PromotionRoomCelebrationSlot(props: PromotionRoomCelebrationSlotProps) {
  const code = useWatch(promotionRoomCelebrationCodeProvider);
  return code === undefined ? (
    <EndAtOnce onDone={props.onDone} />
  ) : (
    <LoadedCelebration code={code} {...props} />
  );
}

function EndAtOnce({ onDone }: { readonly onDone: () => void }) {
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => done.current(), []);
  return null;
}

function LoadedCelebration({
  code,
  ...props
}: PromotionRoomCelebrationSlotProps & {
  readonly code: OnDemand<ComponentType<PromotionRoomCelebrationSlotProps>>;
}) {
  const Loaded = useLoaded(code);
  const done = useRef(props.onDone);
  done.current = props.onDone;
  useEffect(() => {
    code.load().catch(() => done.current());
  }, [code]);
  return Loaded === undefined ? null : <Loaded {...props} />;
}
