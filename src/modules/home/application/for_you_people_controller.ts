import type { DiscoverRepository } from "@/modules/posts";
import type { DiscoverPerson } from "@/modules/posts/domain/discover_person";
import { AsyncValue, Notifier } from "@/platform/providers";

/** The people of the "For You" page. */
export interface ForYouPeople {
  readonly items: readonly DiscoverPerson[];
  readonly nextCursor: string | undefined;
  readonly loadingMore: boolean;
}

/** Loads the suggested people a page at a time, never listing anyone twice. */
export class ForYouPeopleController extends Notifier<AsyncValue<ForYouPeople>> {
  constructor(private readonly repository: DiscoverRepository) {
    super(AsyncValue.loading());
  }

  async build(): Promise<void> {
    try {
      const page = await this.repository.fetchPeople();
      this.setState(
        AsyncValue.data({ items: page.items, nextCursor: page.nextCursor, loadingMore: false }),
      );
    } catch (error) {
      this.setState(AsyncValue.error(error));
    }
  }

  async loadMore(): Promise<void> {
    const current = AsyncValue.valueOrNull(this.state);
    if (current === undefined || current.loadingMore || current.nextCursor === undefined) return;
    this.setState(AsyncValue.data({ ...current, loadingMore: true }));
    try {
      const page = await this.repository.fetchPeople(current.nextCursor);
      const now = AsyncValue.valueOrNull(this.state) ?? current;
      const listed = new Set(now.items.map((p) => p.id));
      this.setState(
        AsyncValue.data({
          items: [...now.items, ...page.items.filter((p) => !listed.has(p.id))],
          nextCursor: page.nextCursor,
          loadingMore: false,
        }),
      );
    } catch {
      const now = AsyncValue.valueOrNull(this.state) ?? current;
      this.setState(AsyncValue.data({ ...now, loadingMore: false }));
    }
  }
}
