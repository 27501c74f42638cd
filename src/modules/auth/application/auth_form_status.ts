/**
 * Where a sign-in or account form is: the e-mail step or the code step, each either waiting for
 * the person or working. One value, so a form cannot be busy twice over or on both steps at once.
 */
export type AuthFormStatus =
  /** The e-mail step, waiting for input. */
  | "enteringEmail"
  /** The e-mail step, a code is being requested. */
  | "sendingCode"
  /** The code step, waiting for the code. */
  | "enteringCode"
  /** The code step, a new code is being requested. */
  | "resendingCode"
  /** The code step, the code is being checked. */
  | "verifying"
  /** The e-mail step, the adult question of a provider sign-in is open. */
  | "checkingAge"
  /** The e-mail step, a provider sign-in is running. */
  | "signingIn";

const codeStep: ReadonlySet<AuthFormStatus> = new Set([
  "enteringCode",
  "resendingCode",
  "verifying",
]);

/** A step is running: the main button spins and other actions wait. */
export function isAuthFormBusy(status: AuthFormStatus): boolean {
  return status !== "enteringEmail" && status !== "enteringCode";
}

/** A code was sent and is awaited: the code step. */
export function isCodeStep(status: AuthFormStatus): boolean {
  return codeStep.has(status);
}
