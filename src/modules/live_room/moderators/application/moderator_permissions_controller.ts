import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { family, Notifier, notifierProvider } from "@/platform/providers";
import type { LiveModeratorsRepository } from "../data/live_moderators_repository";
import { liveModeratorsRepositoryProvider } from "../data/live_moderators_repository_provider";
import { LiveModeratorPermission } from "../domain/live_moderator_permission";

export interface ModeratorPermissionsState {
  /** What the switches show: the optimistic set while changes are in flight. */
  readonly granted: ReadonlySet<LiveModeratorPermission>;
  readonly removing: boolean;
}

/** What the sheet should do after an action: nothing, show a toast, or close. */
export type ModeratorSheetOutcome =
  | { readonly kind: "none" }
  | { readonly kind: "toast"; readonly text: string }
  | { readonly kind: "removed" };

const none: ModeratorSheetOutcome = { kind: "none" };

/**
 * The powers of one moderator while their sheet is open. Switches move at once; the server's
 * set is taken only when no other change is in flight, so an older answer never overwrites a
 * newer switch. Disposed when the sheet closes, after which late answers change nothing.
 */
export class ModeratorPermissionsController extends Notifier<ModeratorPermissionsState> {
  #inFlight = 0;

  constructor(
    readonly userId: string,
    granted: ReadonlySet<LiveModeratorPermission>,
    private readonly repository: Pick<LiveModeratorsRepository, "update" | "remove">,
  ) {
    super({ granted: new Set(granted), removing: false });
  }

  async setPermission(
    permission: LiveModeratorPermission,
    on: boolean,
  ): Promise<ModeratorSheetOutcome> {
    if (this.state.removing) return none;
    const before = this.state.granted;
    const next = new Set(before);
    if (on) next.add(permission);
    else next.delete(permission);
    this.setState({ ...this.state, granted: next });
    this.#inFlight += 1;
    try {
      const stored = await this.repository.update(this.userId, next);
      this.#inFlight -= 1;
      if (this.mounted && this.#inFlight === 0) this.setState({ ...this.state, granted: stored });
      return none;
    } catch (error) {
      this.#inFlight -= 1;
      if (!this.mounted) return none;
      if (this.#inFlight === 0) this.setState({ ...this.state, granted: before });
      return { kind: "toast", text: friendlyErrorMessage(error) };
    }
  }

  /** Call after the user confirmed; nothing happens once the sheet has closed. */
  async remove(): Promise<ModeratorSheetOutcome> {
    if (!this.mounted || this.state.removing) return none;
    this.setState({ ...this.state, removing: true });
    try {
      await this.repository.remove(this.userId);
      return { kind: "removed" };
    } catch (error) {
      if (!this.mounted) return none;
      this.setState({ ...this.state, removing: false });
      return { kind: "toast", text: friendlyErrorMessage(error) };
    }
  }
}

/** Keyed by the moderator and the powers the sheet opened with. */
export type ModeratorPermissionsKey = {
  readonly userId: string;
  readonly permissions: readonly string[];
};

export const moderatorPermissionsControllerProvider = family((key: ModeratorPermissionsKey) =>
  notifierProvider(
    (ref) =>
      new ModeratorPermissionsController(
        key.userId,
        LiveModeratorPermission.setFrom(key.permissions),
        ref.read(liveModeratorsRepositoryProvider),
      ),
    { autoDispose: true, name: "moderatorPermissionsControllerProvider" },
  ),
);
