import type { DiscoverPerson, DiscoverRepository } from "@/modules/posts";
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

  /**
   * Fetches the page after the cursor and appends the people not listed yet. One call at a
   * time; a failure keeps the list and the cursor, so the next scroll tries the same page.
   */
  async loadMore(): Promise<void> {
    const current = AsyncValue.valueOrNull(this.state);
    if (current === undefined || current.loadingMore || current.nextCursor === undefined) return;
    this.setState(AsyncValue.data({ ...current, loadingMore: true }));
    try {
      const page = await this.repository.fetchPeople(current.nextCursor);
      // A rebuild makes a new controller and disposes this one: its answer is dropped.
      if (!this.mounted) return;
      this.setState(
        AsyncValue.data({
          items: mergePeople(current.items, page.items),
          nextCursor: page.nextCursor,
          loadingMore: false,
        }),
      );
    } catch {
      if (!this.mounted) return;
      this.setState(AsyncValue.data({ ...current, loadingMore: false }));
    }
  }
}

/** The listed people, then each fetched one whose id is not listed yet, repeats within the page too. */
export function mergePeople(
  listed: readonly DiscoverPerson[],
  fetched: readonly DiscoverPerson[],
): DiscoverPerson[] {
  const ids = new Set(listed.map((p) => p.user.id));
  const merged = [...listed];
  for (const person of fetched) {
    if (ids.has(person.user.id)) continue;
    ids.add(person.user.id);
    merged.push(person);
  }
  return merged;
}
