import { useEffect } from "react";
import { type OnDemand, onDemand } from "@/core/utils/on_demand";
import { useLoaded } from "@/shared/widgets/use_loaded";
import {
  type FollowControlProps,
  type FollowControls,
  type FollowRelationProps,
  usePeople,
  type WhileNotFollowingProps,
} from "./people_port";

const noControls: OnDemand<FollowControls | undefined> = onDemand(async () => undefined);

/** The people port's follow controls once their code has arrived; undefined until then. */
function useFollowControls(): FollowControls | undefined {
  const code = usePeople().followControls ?? noControls;
  useEffect(() => {
    code.load().catch(() => undefined);
  }, [code]);
  return useLoaded<FollowControls | undefined>(code);
}

/** The follow control for tight chrome; nothing until its code has come, or without one. */
export function FollowControlSlot(props: FollowControlProps) {
  const Affordance = useFollowControls()?.Affordance;
  return Affordance === undefined ? null : <Affordance {...props} />;
}

/** The one-tap follow beside a stage guest's name; nothing until its code has come. */
export function OneTapFollowSlot({ userId }: { readonly userId: string }) {
  const OneTap = useFollowControls()?.OneTap;
  return OneTap === undefined ? null : <OneTap userId={userId} />;
}

/** Its children with the follow action while the viewer does not follow the user; see the port. */
export function WhileNotFollowingSlot(props: WhileNotFollowingProps) {
  const Gate = useFollowControls()?.WhileNotFollowing;
  return Gate === undefined ? null : <Gate {...props} />;
}

/** Its children with the shared relation and toggle; with `known` and no toggle until then. */
export function FollowRelationSlot(props: FollowRelationProps) {
  const Relation = useFollowControls()?.FollowRelation;
  return Relation === undefined ? (
    <>{props.children(props.known, undefined)}</>
  ) : (
    <Relation {...props} />
  );
}
