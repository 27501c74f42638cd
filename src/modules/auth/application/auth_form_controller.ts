import { Notifier } from "@/platform/providers";
import type { AuthFormStatus } from "./auth_form_status";
import { friendlyAuthMessage } from "./friendly_auth_message";

export interface AuthFormState {
  readonly status: AuthFormStatus;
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
   * Runs `step` in the `working` status with the last error cleared and resolves to its result.
   * A step that moves the form on sets the next status itself; otherwise (a failure, or a step
   * that stops early) the form returns to the status it had. A failed step resolves to `failed`
   * and shows its friendly message, unless `isQuiet(error)` (a cancel).
   */
  protected async runStep<T>(
    working: AuthFormStatus,
    step: () => Promise<T>,
    failed: T,
    isQuiet: (error: unknown) => boolean = () => false,
  ): Promise<T> {
    const resting = this.state.status;
    this.patch({ status: working, error: undefined } as Partial<S>);
    try {
      return await step();
    } catch (error) {
      if (!isQuiet(error) && this.mounted) {
        this.patch({ error: friendlyAuthMessage(error) } as Partial<S>);
      }
      return failed;
    } finally {
      if (this.mounted && this.state.status === working) {
        this.patch({ status: resting } as Partial<S>);
      }
    }
  }
}
