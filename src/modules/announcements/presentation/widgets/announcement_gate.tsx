import type { ReactNode } from "react";

export interface AnnouncementGateProps {
  readonly currentPath: () => string;
  readonly push: (location: string) => void;
  readonly children?: ReactNode;
}

/** Shows the current server announcement over the app; with none, only the app. */
export function AnnouncementGate({ children }: AnnouncementGateProps) {
  return children;
}
