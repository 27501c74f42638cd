import { Component, type ComponentType, type ReactNode, Suspense } from "react";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";

export interface LazyPageBoundaryProps<P extends object> {
  /**
   * The screen to draw: asked once per boundary and again after a retry (a fresh one whose code
   * is fetched again), so a boundary never swaps the screen it drew for another and rebuilds it.
   */
  readonly screen: () => ComponentType<P>;
  readonly props: P;
  /** Makes the next `screen()` fetch the code again. */
  readonly onRetry: () => void;
}

interface State {
  readonly failed: boolean;
  readonly attempt: number;
  /** Any other failure, thrown on to the boundaries above. */
  readonly other?: { readonly error: unknown };
}

/**
 * A lazily loaded screen whose code (or its styles) could not be fetched shows a page with
 * "Try again" instead of nothing; the retry fetches the code again. Failures of the screen's own
 * rendering are not caught here: they go on to the crash guard.
 */
export class LazyPageBoundary<P extends object> extends Component<LazyPageBoundaryProps<P>, State> {
  override state: State = { failed: false, attempt: 0 };
  #screen: ComponentType<P> | undefined;
  /** The page whose screen `#screen` is: a replaced route may hand this boundary another page. */
  #page: (() => ComponentType<P>) | undefined;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return isLoadFailure(error) ? { failed: true } : { other: { error } };
  }

  #retry = () => {
    this.props.onRetry();
    this.#screen = undefined;
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.other !== undefined) throw this.state.other.error;
    if (this.state.failed) return <LazyPageError onRetry={this.#retry} />;
    // A page replaced in place (same key) by another lazy page keeps this boundary: it draws
    // the new page's screen, not the old one with the new page's props.
    if (this.#page !== this.props.screen) {
      this.#page = this.props.screen;
      this.#screen = undefined;
    }
    this.#screen ??= this.props.screen();
    const Screen = this.#screen;
    return (
      <Suspense key={this.state.attempt} fallback={null}>
        <Screen {...this.props.props} />
      </Suspense>
    );
  }
}

/** Marks the failures of fetching a screen's code, which a retry can mend. */
export class LazyPageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super("The screen's code could not be loaded", { cause: reason });
    this.name = "LazyPageLoadError";
  }
}

function isLoadFailure(error: unknown): boolean {
  return error instanceof LazyPageLoadError;
}

function LazyPageError({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={pageStyles.page} data-testid="lazy-page-error">
      <LiveNavBar title="" showBack />
      <div className={pageStyles.body}>
        <LiveErrorState
          title="Couldn't open this screen"
          message="Check your connection and try again."
          actionLabel="Try again"
          onAction={onRetry}
        />
      </div>
    </div>
  );
}
