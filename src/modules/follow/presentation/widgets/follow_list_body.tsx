import type { ReactNode } from "react";
import { FollowListError, FollowListLoading, FollowListMoreRow } from "./follow_list_states";
import { FollowPagedList } from "./follow_paged_list";

export interface FollowListBodyProps {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error: string | undefined;
  /** Whether the list has no rows now. */
  readonly isEmpty: boolean;
  readonly errorTitle?: string;
  /** What an empty list shows. */
  readonly empty: ReactNode;
  /** Loads the first page again (retry and pull to refresh). */
  readonly load: () => Promise<void>;
  readonly loadMore: () => Promise<void>;
  readonly testId: string;
  /** The rows; the loading-more row goes after them. */
  readonly children: ReactNode;
}

/**
 * The body of a paged follow-graph list: loading, an error while nothing is shown, the empty
 * view, or the rows with refresh and paging. An error after rows were loaded keeps the rows.
 */
export function FollowListBody(props: FollowListBodyProps) {
  if (props.isLoading) return <FollowListLoading />;
  if (props.error !== undefined && props.isEmpty) {
    return (
      <FollowListError
        title={props.errorTitle}
        message={props.error}
        onRetry={() => void props.load()}
      />
    );
  }
  if (props.isEmpty) return props.empty;
  return (
    <FollowPagedList
      onNearEnd={() => void props.loadMore()}
      onRefresh={() => props.load()}
      testId={props.testId}
    >
      {props.children}
      {props.isLoadingMore ? <FollowListMoreRow /> : null}
    </FollowPagedList>
  );
}
