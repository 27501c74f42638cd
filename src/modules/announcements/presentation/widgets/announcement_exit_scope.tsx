import { createContext, type ReactNode, useContext } from "react";
import { ObservableValue } from "@/core/utils/observable_value";
import { useObservable } from "@/platform/providers";

const AnnouncementExitContext = createContext<ObservableValue<boolean> | null>(null);

/** Never set: what a part outside any open modal reads. */
const standing = new ObservableValue(false);

/**
 * Hands the gate's exit notifier of the shown announcement to the parts of its modal: false
 * while the modal stands, true once it starts to leave, so they can fade out before it goes.
 */
export function AnnouncementExitScope({
  exit,
  children,
}: {
  readonly exit: ObservableValue<boolean>;
  readonly children?: ReactNode;
}) {
  return (
    <AnnouncementExitContext.Provider value={exit}>{children}</AnnouncementExitContext.Provider>
  );
}

/** The nearest exit notifier, or null. */
export function useAnnouncementExit(): ObservableValue<boolean> | null {
  return useContext(AnnouncementExitContext);
}

/** Whether the modal is leaving; false outside any scope. Rebuilds the caller when it turns. */
export function useAnnouncementExiting(): boolean {
  return useObservable(useContext(AnnouncementExitContext) ?? standing);
}
