import { FollowUserListState } from "./follow_user_list_state";

/** The blocked accounts with their paging state. */
export class BlockedUsersState extends FollowUserListState {}
