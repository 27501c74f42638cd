import type { ReactNode } from "react";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import { scrollerAtTop } from "@/shared/widgets/pull_refresh/scroller_at_top";

const ignore = () => undefined;

/**
 * A downward pull while the page inside is at its top runs `onRefresh`; the spinner stays until
 * it completes. Sideways drags (tab strips) never count; a failed refresh just ends the spinner.
 * The spinner comes down from the very top and rests below the header's buttons, over them.
 */
export function ProfilePullToRefresh(props: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  return (
    <PullToRefresh
      onRefresh={() => props.onRefresh().then(ignore, ignore)}
      canStart={scrollerAtTop}
      edgeOffset={28}
      refreshingTop={60}
      spinnerLayer={3}
    >
      {props.children}
    </PullToRefresh>
  );
}
