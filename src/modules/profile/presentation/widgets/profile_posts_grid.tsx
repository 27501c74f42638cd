import {
  PostsGrid,
  postCreateSupportedProvider,
  profilePostsPath,
  startCreatePost,
} from "@/modules/posts";
import { useRead, useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";

/**
 * The posts tab: the person's grid; a tile opens the viewer on the grid's posts, and the owner
 * gets a create tile while this build can make posts.
 */
export function ProfilePostsGrid({
  userId,
  isOwn,
}: {
  readonly userId: string;
  readonly isOwn: boolean;
}) {
  const read = useRead();
  const navigator = useNavigator();
  const supported = useWatch(postCreateSupportedProvider);
  const onCreate = isOwn && supported ? () => void startCreatePost({ read, navigator }) : undefined;
  return (
    <PostsGrid
      userId={userId}
      isOwn={isOwn}
      onCreate={onCreate}
      onOpen={(posts, index) => {
        const post = posts[index];
        if (post === undefined) return;
        void navigator.push(profilePostsPath(userId, post.id), { extra: [...posts] });
      }}
    />
  );
}
