import { type ReactNode, type TouchEvent, useRef } from "react";

/** How far past its top the list is pulled before the sheet closes. */
export const pullDownCloseDistance = 56;

export interface PullDownToCloseProps {
  readonly className?: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
}

/**
 * A scrolling list that closes its sheet when pulled down from its top by more than 56 px. A
 * web view reports no negative overscroll, so the pull is the touch's travel from where it began
 * with the list at its top; it fires once for the sheet, and never takes the touch from the list.
 */
export function PullDownToClose({ className, onClose, children, testId }: PullDownToCloseProps) {
  const start = useRef<number | undefined>(undefined);
  const fired = useRef(false);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    start.current = event.currentTarget.scrollTop <= 0 && touch ? touch.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (start.current === undefined || touch === undefined || fired.current) return;
    if (event.currentTarget.scrollTop > 0) {
      start.current = undefined;
      return;
    }
    if (touch.clientY - start.current > pullDownCloseDistance) {
      fired.current = true;
      onClose();
    }
  };
  return (
    <div
      className={className}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => {
        start.current = undefined;
      }}
      data-sheet-scroll=""
      data-testid={testId}
    >
      {children}
    </div>
  );
}
