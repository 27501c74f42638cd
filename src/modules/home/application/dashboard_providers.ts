import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { followRepositoryProvider } from "@/modules/follow";
import {
  type LiveRoom,
  liveRoomRepositoryProvider,
  roomsLeftCountProvider,
} from "@/modules/live_room";
import { discoverRepositoryProvider } from "@/modules/posts";
import { asyncProvider, notifierProvider } from "@/platform/providers";
import type { FollowUser } from "@/shared/people/follow_user";
import { ForYouPeopleController } from "./for_you_people_controller";

/** Every public live room; the category pages filter it. */
export const publicLiveRoomsProvider = asyncProvider<readonly LiveRoom[]>(
  (ref) => {
    // A room left may have ended meanwhile: the list is fetched again after every leave.
    ref.watch(roomsLeftCountProvider);
    return ref.watch(liveRoomRepositoryProvider).fetchLiveRooms();
  },
  { autoDispose: true, name: "publicLiveRoomsProvider" },
);

/** The rooms picked for the viewer (the public list when that fails). */
export const forYouLiveRoomsProvider = asyncProvider<readonly LiveRoom[]>(
  (ref) => {
    ref.watch(roomsLeftCountProvider);
    return ref.watch(liveRoomRepositoryProvider).fetchForYouLiveRooms();
  },
  { autoDispose: true, name: "forYouLiveRoomsProvider" },
);

/** The first page of the people the signed-in user follows; none when signed out. */
export const myFollowingProvider = asyncProvider<readonly FollowUser[]>(
  async (ref) => {
    const userId = ref.watch(authUserIdProvider);
    const repository = ref.watch(followRepositoryProvider);
    if (userId === null || userId === "") return [];
    return (await repository.fetchFollowing(userId)).users;
  },
  { autoDispose: true, name: "myFollowingProvider" },
);

/** The people of the "For You" page. */
export const forYouPeopleProvider = notifierProvider(
  (ref) => {
    const controller = new ForYouPeopleController(ref.watch(discoverRepositoryProvider));
    void controller.build();
    return controller;
  },
  { autoDispose: true, name: "forYouPeopleProvider" },
);
