import type { DevContext } from "../dev_context";
import { loadSeed } from "../store/dev_store";
import type { SeedPosts } from "./post_records";
import { PostService } from "./post_service";

const area = "posts";

/** The post service of a running stand-in, seeded on first use; every posts route shares it. */
export function postsOf(ctx: DevContext): PostService {
  return ctx.store.area(
    area,
    () => new PostService(ctx, loadSeed<SeedPosts>("discover_posts.json")),
  );
}

/** Closes the service when this server made one (its timers and files). */
export function closePosts(ctx: DevContext): void {
  (ctx.store.areas.get(area) as PostService | undefined)?.close();
}
