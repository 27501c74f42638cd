import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { Listeners } from "@/core/utils/listeners";
import { type Listenable, ObservableValue } from "@/core/utils/observable_value";
import type { AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import type { PipClaim } from "./pip_claim";
import type { PipPlatform } from "./pip_platform";

/** How long media keeps playing after the app is left, waiting for the window to open. */
export const pipLeaveGraceMs = 2_000;

export type PipLog = (category: string, event: string, fields?: Record<string, unknown>) => void;

/**
 * Lets one view at a time own the picture-in-picture window. Views claim and release; the
 * newest unreleased claim is `current`, and the host is told after each change whether the app
 * may enter the window and at which ratio. Syncs run one after another, each with the claim
 * that was current when it was asked for, so the last one sent matches the last change.
 */
export class PipController {
  readonly #platform: PipPlatform;
  readonly #log: PipLog;
  #claims: PipClaim[] = [];
  readonly #current = new ObservableValue<PipClaim | null>(null);
  readonly #inPip = new ObservableValue(false);
  readonly #graceEnds = new ObservableValue(0);
  #leaving = false;
  #leaveTimer: ReturnType<typeof setTimeout> | undefined;
  #syncChain: Promise<void> = Promise.resolve();
  readonly #changeListeners = new Listeners<void>();
  readonly #stopListening: () => void;

  /** Tells when `inPip` or `graceEnds` changes, for views that re-evaluate playback. */
  readonly changes: Listenable = {
    subscribe: (cb) => this.#changeListeners.add(cb),
  };

  constructor(platform: PipPlatform, options: { readonly log?: PipLog } = {}) {
    this.#platform = platform;
    this.#log = options.log ?? LivePerfLogger.log;
    this.#inPip.subscribe(() => this.#changeListeners.emit());
    this.#graceEnds.subscribe(() => this.#changeListeners.emit());
    this.#stopListening = platform.onPipChanged((args) => this.#onPipChanged(args));
  }

  get current(): PipClaim | null {
    return this.#current.value;
  }

  /** The current claim as an observable, for the surface. */
  get currentClaim(): ObservableValue<PipClaim | null> {
    return this.#current;
  }

  get inPip(): ObservableValue<boolean> {
    return this.#inPip;
  }

  get graceEnds(): ObservableValue<number> {
    return this.#graceEnds;
  }

  /** Replaces the owner's earlier claim, if any, and makes this one current. */
  claim(claim: PipClaim): Promise<void> {
    this.#claims = [...this.#claims.filter((c) => c.owner !== claim.owner), claim];
    this.#current.value = claim;
    return this.#sync();
  }

  /** Drops the owner's claims; the host hears of it only when `current` changed. */
  release(owner: object): Promise<void> {
    const before = this.#current.value;
    this.#claims = this.#claims.filter((c) => c.owner !== owner);
    const next = this.#claims.at(-1) ?? null;
    this.#current.value = next;
    return next === before ? Promise.resolve() : this.#sync();
  }

  isCurrent(owner: object): boolean {
    return this.#current.value?.owner === owner;
  }

  /** Whether the owner's media should play now, given its latest lifecycle state. */
  keepsPlaying(owner: object, state: AppLifecycleState | null | undefined): boolean {
    if (state === null || state === undefined || state === "resumed") return true;
    if (!this.isCurrent(owner)) return false;
    if (this.#inPip.value || this.#leaving || state === "inactive") return true;
    return state === "hidden";
  }

  /** Starts the leave grace; a grace that ended stays spent until the app returns. */
  appLeft(): void {
    if (this.#leaving || this.#leaveTimer !== undefined) return;
    this.#leaving = true;
    this.#leaveTimer = setTimeout(() => {
      this.#leaving = false;
      this.#graceEnds.value = this.#graceEnds.value + 1;
    }, pipLeaveGraceMs);
  }

  appReturned(): void {
    clearTimeout(this.#leaveTimer);
    this.#leaveTimer = undefined;
    this.#leaving = false;
  }

  /** Stops listening to the host and drops the grace timer. */
  dispose(): void {
    this.#stopListening();
    this.appReturned();
  }

  #sync(): Promise<void> {
    const claim = this.#current.value;
    this.#syncChain = this.#syncChain.then(async () => {
      try {
        await this.#platform.setSource(claim?.source ?? null);
        await this.#platform.setEligible({
          enabled: claim !== null,
          width: claim?.width ?? 9,
          height: claim?.height ?? 16,
        });
      } catch (error) {
        this.#log("pip", "sync failed", { error: String(error) });
      }
    });
    return this.#syncChain;
  }

  // The host's arguments are outside input: anything but {"inPip": true} means out.
  #onPipChanged(args: unknown): void {
    const inPip =
      typeof args === "object" &&
      args !== null &&
      !Array.isArray(args) &&
      (args as { inPip?: unknown }).inPip === true;
    this.#log("pip", inPip ? "entered" : "left");
    this.#inPip.value = inPip;
  }
}
