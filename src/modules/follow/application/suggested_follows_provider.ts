import { asyncProvider } from "@/platform/providers";
import { followRepositoryProvider } from "../data/follow_repository_provider";
import type { FollowUser } from "../domain/follow_user";
import { FollowStatusController } from "./follow_status_controller";

/** People worth following, as the server suggests them. */
export const suggestedFollowsProvider = asyncProvider<readonly FollowUser[]>(
  async (ref) => {
    const repository = ref.watch(followRepositoryProvider);
    const { users } = await repository.fetchSuggestedFollows();
    // Their follow controls take the relation from the rows instead of asking per person.
    FollowStatusController.rememberListed(repository.viewerId, users, false);
    return users;
  },
  { autoDispose: true, name: "suggestedFollowsProvider" },
);
