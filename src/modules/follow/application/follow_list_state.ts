import { FollowUserListState } from "./follow_user_list_state";

/** A followers, following or friends list with its paging state. */
export class FollowListState extends FollowUserListState {}
