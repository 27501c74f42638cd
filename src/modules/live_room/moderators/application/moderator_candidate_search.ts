import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { family, Notifier, notifierProvider } from "@/platform/providers";
import { peopleSearchDebounceMs } from "../../application/people_query";
import type { LiveModeratorsRepository } from "../data/live_moderators_repository";
import { liveModeratorsRepositoryProvider } from "../data/live_moderators_repository_provider";
import type { ModeratorUser } from "../domain/moderator_user";

export interface CandidateSearchState {
  readonly text: string;
  /** None until the first search answers. */
  readonly results: readonly ModeratorUser[] | undefined;
  /** The error of the last failed search. */
  readonly error: unknown;
  /** The id of the user being added. */
  readonly addingId: string | undefined;
}

export type CandidateAddOutcome =
  | { readonly kind: "none" }
  | { readonly kind: "added"; readonly user: ModeratorUser }
  | { readonly kind: "toast"; readonly text: string };

/** The same rest as the room's other people searches. */
export const candidateSearchDebounceMs = peopleSearchDebounceMs;

/**
 * The add sheet's search: each text change rests 300 ms before it is searched, and an answer
 * counts only while the field still holds the text it was asked for. Disposed with the sheet,
 * which stops the timer and drops late answers.
 */
export class ModeratorCandidateSearch extends Notifier<CandidateSearchState> {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly repository: Pick<LiveModeratorsRepository, "candidates" | "add">) {
    super({ text: "", results: undefined, error: undefined, addingId: undefined });
  }

  /** Lists every candidate; the sheet calls it when it opens. */
  start(): void {
    void this.search("");
  }

  setText(text: string): void {
    if (!this.mounted) return;
    this.setState({ ...this.state, text });
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      void this.search(text);
    }, candidateSearchDebounceMs);
  }

  /** "Try again": the field's current text, at once. */
  retry(): void {
    void this.search(this.state.text);
  }

  async search(text: string): Promise<void> {
    try {
      const found = await this.repository.candidates(text);
      if (!this.mounted || this.state.text.trim() !== text.trim()) return;
      this.setState({ ...this.state, results: found, error: undefined });
    } catch (error) {
      if (!this.mounted) return;
      this.setState({ ...this.state, error });
    }
  }

  async add(user: ModeratorUser): Promise<CandidateAddOutcome> {
    if (!this.mounted || this.state.addingId !== undefined) return { kind: "none" };
    this.setState({ ...this.state, addingId: user.id });
    try {
      await this.repository.add(user.id);
      return this.mounted ? { kind: "added", user } : { kind: "none" };
    } catch (error) {
      if (!this.mounted) return { kind: "none" };
      this.setState({ ...this.state, addingId: undefined });
      return { kind: "toast", text: friendlyErrorMessage(error) };
    }
  }

  protected override onDisposed(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

/** One search per opened sheet, keyed by an id the sheet gets when it opens. */
export const moderatorCandidateSearchProvider = family((_sheetId: string) =>
  notifierProvider(
    (ref) => {
      const search = new ModeratorCandidateSearch(ref.read(liveModeratorsRepositoryProvider));
      // The sheet opens listing every candidate.
      search.start();
      return search;
    },
    { autoDispose: true, name: "moderatorCandidateSearchProvider" },
  ),
);
