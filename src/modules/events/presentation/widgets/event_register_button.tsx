import { useRef, useState } from "react";
import { AppError } from "@/core/errors/app_error";
import { useContainer } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { registerForEvent } from "../../application/event_changes";
import type { EventItem } from "../../domain/event_item";
import { eventPagePath, liveRoomPath } from "../../domain/event_paths";
import {
  type EventButtonSize,
  type EventRegisterAction,
  eventRegisterState,
} from "../../domain/event_register_state";
import { showRegisteredSheet } from "./registered_sheet";

export interface EventRegisterButtonProps {
  readonly event: EventItem;
  readonly size: EventButtonSize;
  readonly showIcon?: boolean;
  readonly testId?: string;
}

/**
 * An event's main action for its viewer: register, open the registered sheet, join or open the
 * room, or a disabled state word. The label follows the event record only: after registering,
 * the refreshed record turns it into "Going".
 */
export function EventRegisterButton({
  event,
  size,
  showIcon = false,
  testId = "event-register-button",
}: EventRegisterButtonProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  // Read and set before the first await, so a second tap in the same frame sends nothing.
  const running = useRef(false);
  const state = eventRegisterState(event, size, showIcon);

  const register = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const updated = await registerForEvent(container, event.id);
      // The button stays busy while the sheet is up, so the sheet is never opened twice.
      if (stillShown()) await showRegisteredSheet(container, updated);
    } catch (error) {
      if (stillShown())
        showLiveToast(error instanceof AppError ? error.message : "Couldn't register. Try again.");
    } finally {
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const run = (action: EventRegisterAction) => {
    switch (action.kind) {
      case "openRoom":
        void navigator.push(liveRoomPath(action.roomId));
        return;
      case "openPage":
        void navigator.push(eventPagePath(event.id));
        return;
      case "openSheet":
        void showRegisteredSheet(container, event);
        return;
      case "register":
        void register();
    }
  };

  const action = state.action;
  const onPressed = action === undefined ? undefined : () => run(action);
  const shape = {
    label: state.label,
    height: size === "compact" ? 32 : 44,
    expand: size === "full",
    testId,
  };
  if (state.look === "prominent")
    return (
      <LiveProminentButton
        {...shape}
        // A busy button ignores taps; the guard in `register` holds for taps in the same frame.
        busy={action?.kind === "register" && busy}
        onPressed={onPressed}
      />
    );
  return (
    <LiveTintedButton
      {...shape}
      accent
      icon={state.showIcon ? "check" : undefined}
      onPressed={onPressed}
    />
  );
}
