import type { FollowUser } from "@/shared/people/follow_user";
import type { PeopleSearchRepository } from "@/shared/people/people_search_repository";

/** How long a people search field rests before its text is searched. */
export const peopleSearchDebounceMs = 300;

/** What a people search answered for the text still asked for. */
export interface PeopleAnswer {
  readonly results: readonly FollowUser[];
  readonly failed: boolean;
}

/**
 * The room's people searches (the seat holder's and the invite sheet's): the trimmed text
 * rests `peopleSearchDebounceMs` before it is searched, a newer text cancels the wait, and an
 * answer reaches `answered` only while `isAsked` holds for its text (the field still holds it,
 * the sheet is open), so an older, slower answer never overwrites a newer one.
 */
export class PeopleQuery {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly search: Pick<PeopleSearchRepository, "searchUsers">,
    private readonly isAsked: (query: string) => boolean,
    private readonly answered: (answer: PeopleAnswer) => void,
  ) {}

  /** Takes the field's new text and returns it trimmed; an empty one searches nothing. */
  changed(text: string): string {
    this.stop();
    const query = text.trim();
    if (query !== "") {
      this.#timer = setTimeout(() => {
        this.#timer = undefined;
        void this.#run(query);
      }, peopleSearchDebounceMs);
    }
    return query;
  }

  /** Drops a search still waiting; the owner calls it when disposed. */
  stop(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  async #run(query: string): Promise<void> {
    try {
      const results = await this.search.searchUsers(query);
      if (this.isAsked(query)) this.answered({ results, failed: false });
    } catch {
      if (this.isAsked(query)) this.answered({ results: [], failed: true });
    }
  }
}
