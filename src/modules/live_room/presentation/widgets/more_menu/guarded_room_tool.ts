/** A room tool that may be blocked by the room's state: greyed, and a tap says why. */
export interface GuardedRoomTool {
  /** Nothing blocks it now. */
  readonly enabled: boolean;
  /** Runs the tool, or toasts why it cannot run now. */
  readonly onTap: () => void;
}

/** The tool for `blockReason` (none when it may run): a tap runs `run`, or toasts the reason. */
export function guardedRoomTool(
  blockReason: string | undefined,
  run: () => void,
  toast: (message: string) => void,
): GuardedRoomTool {
  return {
    enabled: blockReason === undefined,
    onTap: () => {
      if (blockReason !== undefined) toast(blockReason);
      else run();
    },
  };
}
