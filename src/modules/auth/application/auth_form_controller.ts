import { Notifier } from "@/platform/providers";
import { friendlyAuthMessage } from "./friendly_auth_message";

export interface AuthFormState {
  readonly busy: boolean;
  readonly error: string | undefined;
}

/** A sign-in or account form: one step at a time, a failed step shown as a friendly message. */
export abstract class AuthFormController<S extends AuthFormState> extends Notifier<S> {
  protected patch(changes: Partial<S>): void {
    this.setState({ ...this.state, ...changes });
  }

  /** Shows `invalid` (a field's input error) when there is one; true means the step must not run. */
  protected rejectsInput(invalid: string | undefined): boolean {
    if (invalid === undefined) return false;
    this.patch({ error: invalid } as Partial<S>);
    return true;
  }

  /**
   * Runs `step` marked busy with the last error cleared and resolves to its result. A failed step
   * resolves to `failed` and shows its friendly message, unless `isQuiet(error)` (a cancel).
   */
  protected async runStep<T>(
    step: () => Promise<T>,
    failed: T,
    isQuiet: (error: unknown) => boolean = () => false,
  ): Promise<T> {
    this.patch({ busy: true, error: undefined } as Partial<S>);
    try {
      return await step();
    } catch (error) {
      if (!isQuiet(error) && this.mounted) {
        this.patch({ error: friendlyAuthMessage(error) } as Partial<S>);
      }
      return failed;
    } finally {
      if (this.mounted) this.patch({ busy: false } as Partial<S>);
    }
  }
}
