/*
 * Two prompts for a viewer, one to join the stage and one to turn on the microphone or camera,
 * each made by filling in the texts of the shared LiveRequestCard. They hold no state of their own
 * and pass the caller's accept and decline callbacks on unchanged.
 */
import type { GuestMediaRequest, StageInvite } from "../../../domain/stage_notices";
import { LiveRequestCard } from "./live_request_card";

export interface StageInviteCardProps {
  readonly invite: StageInvite;
  readonly onAccept: () => void;
  readonly onDecline: () => void;
}

/** The host invited this viewer onto the stage. */
export function StageInviteCard({ invite, onAccept, onDecline }: StageInviteCardProps) {
  return (
    <LiveRequestCard
      icon="userPlus"
      title={`${invite.hostName} invited you`}
      subtitle="Join the stage? You will start muted."
      acceptLabel="Join"
      onAccept={onAccept}
      onDecline={onDecline}
      testId="stage-invite"
    />
  );
}

export interface GuestMediaRequestCardProps {
  readonly request: GuestMediaRequest;
  readonly onAccept: () => void;
  readonly onDecline: () => void;
}

/** The host asks this guest to turn the microphone or the camera on. */
export function GuestMediaRequestCard({
  request,
  onAccept,
  onDecline,
}: GuestMediaRequestCardProps) {
  // Any kind other than "mic" gets the video icon and the camera question, so a new kind would
  // need its own case here.
  const mic = request.kind === "mic";
  return (
    <LiveRequestCard
      icon={mic ? "mic" : "video"}
      title={`${request.hostName} is asking you`}
      subtitle={mic ? "Turn your microphone on?" : "Turn your camera on?"}
      acceptLabel="Turn it on"
      onAccept={onAccept}
      onDecline={onDecline}
      testId="guest-media-request"
    />
  );
}
