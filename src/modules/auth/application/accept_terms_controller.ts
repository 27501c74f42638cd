import { currentUserProfileProvider, profileRepositoryProvider } from "@/modules/profile";
import { Notifier, notifierProvider, type Ref } from "@/platform/providers";
import { signOut } from "./sign_out";

export const acceptTermsFailedText = "Could not save your acceptance. Please try again.";

export interface AcceptTermsState {
  readonly busy: boolean;
  readonly error: string | undefined;
}

/** Accepting updated terms, or signing out instead: the only two ways past the terms page. */
export class AcceptTermsController extends Notifier<AcceptTermsState> {
  constructor(private readonly ref: Ref) {
    super({ busy: false, error: undefined });
  }

  /** Resolves true when the terms were accepted and the fresh profile loaded. */
  async accept(): Promise<boolean> {
    if (this.state.busy) return false;
    this.setState({ busy: true, error: undefined });
    try {
      await this.ref.read(profileRepositoryProvider).acceptTerms();
      // The shell's gate reads the profile, so wait for the one that no longer asks.
      await this.ref.refresh(currentUserProfileProvider);
      return this.mounted;
    } catch {
      if (this.mounted) this.setState({ ...this.state, error: acceptTermsFailedText });
      return false;
    } finally {
      if (this.mounted) this.setState({ ...this.state, busy: false });
    }
  }

  /** Resolves true once signed out locally (the server's answer does not matter). */
  async logout(): Promise<boolean> {
    if (this.state.busy) return false;
    this.setState({ busy: true, error: undefined });
    try {
      await signOut(this.ref);
      return this.mounted;
    } finally {
      if (this.mounted) this.setState({ ...this.state, busy: false });
    }
  }
}

export const acceptTermsControllerProvider = notifierProvider(
  (ref) => new AcceptTermsController(ref),
  { name: "acceptTermsControllerProvider", autoDispose: true },
);
