import type { ReactNode } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import type { AsyncValue } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";

export interface ModerationPageProps<T> {
  readonly title: string;
  readonly testId: string;
  /** What the page loads, drawn as it is: loading shows the spinner, also on a reload. */
  readonly value: AsyncValue<T>;
  /** The error view's title when the load failed; its "Try again" runs `onRetry`. */
  readonly errorTitle: string;
  readonly onRetry: () => void;
  /** The page's content once loaded. */
  readonly children: (value: T) => ReactNode;
}

/** A moderation settings page: the nav bar over the loaded list, its spinner or its error. */
export function ModerationPage<T>(props: ModerationPageProps<T>) {
  const { value } = props;
  let body: ReactNode;
  if (value.status === "data") {
    body = props.children(value.value);
  } else if (value.status === "error") {
    body = (
      <LiveErrorState
        icon="moderator"
        title={props.errorTitle}
        message={friendlyErrorMessage(value.error)}
        actionLabel="Try again"
        onAction={props.onRetry}
      />
    );
  } else {
    body = <LiveLoadingState />;
  }
  return (
    <div className={pageStyles.page} data-testid={props.testId}>
      <LiveNavBar title={props.title} showBack />
      <div className={pageStyles.body}>
        <LiveContentContainer width="list">{body}</LiveContentContainer>
      </div>
    </div>
  );
}
