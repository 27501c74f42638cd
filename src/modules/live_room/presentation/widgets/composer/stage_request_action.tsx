import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { ComposerAction } from "./composer_action";
import { StagePeopleGlyph } from "./room_glyphs";

export interface StageRequestActionProps {
  readonly pending: boolean;
  readonly canRequest: boolean;
  readonly onRequestStage: () => void;
}

/** Asks the host for a place on the stage; while the ask waits it spins and takes no taps. */
export function StageRequestAction({
  pending,
  canRequest,
  onRequestStage,
}: StageRequestActionProps) {
  return (
    <ComposerAction
      icon="plus"
      glyph={
        pending ? (
          <LiveRingSpinner size={18} stroke={2} tone="current" testId="composer-stage-spinner" />
        ) : (
          <StagePeopleGlyph size={22} testId="composer-stage-glyph" />
        )
      }
      look="glass"
      label={pending ? "Stage request pending" : "Request stage"}
      onTap={canRequest && !pending ? onRequestStage : undefined}
      testId="composerAction-stage"
    />
  );
}
