import type { ReactNode } from "react";
import { FollowListError, FollowListLoading, FollowListMoreRow } from "./follow_list_states";
import { type FollowListRows, FollowPagedList } from "./follow_paged_list";

/** What the body reads of a paged list's state. */
export interface FollowListLoadState {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error: string | undefined;
}

/** What the body asks of the list's controller. */
export interface FollowListPager {
  /** Loads the first page again (retry and pull to refresh). */
  load(): Promise<void>;
  loadMore(): Promise<void>;
}

export interface FollowListBodyProps {
  readonly list: FollowListLoadState;
  readonly pager: FollowListPager;
  /** Whether the list has no rows now. */
  readonly isEmpty: boolean;
  readonly errorTitle?: string;
  /** What an empty list shows. */
  readonly empty: ReactNode;
  readonly testId: string;
  /** The rows; the loading-more row goes after them. */
  readonly rows: FollowListRows;
}

/**
 * The body of a paged follow-graph list: loading, an error while nothing is shown, the empty
 * view, or the rows with refresh and paging. An error after rows were loaded keeps the rows.
 */
export function FollowListBody(props: FollowListBodyProps) {
  const { list, pager } = props;
  if (list.isLoading) return <FollowListLoading />;
  if (list.error !== undefined && props.isEmpty) {
    return (
      <FollowListError
        title={props.errorTitle}
        message={list.error}
        onRetry={() => void pager.load()}
      />
    );
  }
  if (props.isEmpty) return props.empty;
  return (
    <FollowPagedList
      rows={props.rows}
      footer={list.isLoadingMore ? <FollowListMoreRow /> : null}
      onNearEnd={() => void pager.loadMore()}
      onRefresh={() => pager.load()}
      testId={props.testId}
    />
  );
}
