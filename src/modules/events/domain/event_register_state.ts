import { type EventItem, isParticipating } from "./event_item";

/** The register button's sizes: 32 high and compact, 44 at natural width, 44 at full width. */
export type EventButtonSize = "compact" | "regular" | "full";

/** What a tap on the register button does. */
export type EventRegisterAction =
  | { readonly kind: "openRoom"; readonly roomId: string }
  | { readonly kind: "openPage" }
  | { readonly kind: "openSheet" }
  | { readonly kind: "register" };

/** The label, look and action of the register button for one event and viewer. */
export interface EventRegisterState {
  readonly label: string;
  readonly look: "prominent" | "tinted";
  /** None: the button is drawn disabled. */
  readonly action: EventRegisterAction | undefined;
  readonly showIcon: boolean;
}

type RegisterFields = Pick<
  EventItem,
  "isHost" | "status" | "liveRoomId" | "participant" | "registered"
>;

const over = (status: EventItem["status"]) =>
  status === "ended" || status === "cancelled" || status === "noShow";

/**
 * The first row that matches wins: the host's own event, the finished states, a live room to
 * join, a billed participant, a registered viewer, else registration.
 */
export function eventRegisterState(
  event: RegisterFields,
  size: EventButtonSize,
  showIcon: boolean,
): EventRegisterState {
  const roomId = event.liveRoomId === "" ? undefined : event.liveRoomId;
  const tinted = (label: string, action?: EventRegisterAction): EventRegisterState => ({
    label,
    look: "tinted",
    action,
    // The icon marks the viewer's own place on an event that is still to come or running.
    showIcon: showIcon && !over(event.status) && (event.registered || isParticipating(event)),
  });
  const prominent = (label: string, action?: EventRegisterAction): EventRegisterState => ({
    label,
    look: "prominent",
    action,
    showIcon: false,
  });
  if (event.isHost && event.status === "live")
    return prominent("Open room", roomId === undefined ? undefined : { kind: "openRoom", roomId });
  if (event.isHost) return tinted("Your event");
  if (event.status === "ended") return tinted("Ended");
  if (event.status === "cancelled") return tinted("Cancelled");
  if (event.status === "noShow") return tinted("Didn't start");
  if (event.status === "live" && roomId !== undefined)
    return prominent("Join", { kind: "openRoom", roomId });
  if (isParticipating(event)) return tinted("Performing", { kind: "openPage" });
  if (event.registered) return tinted("Going", { kind: "openSheet" });
  return prominent(size === "full" ? "Register, it's free" : "Register", { kind: "register" });
}
