import { authSessionProvider } from "@/core/session/auth_session_controller";
import type { AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import { platformServicesProvider } from "@/platform/platform_services";
import type { ProviderContainer } from "@/platform/providers";
import type { PresenceRepository } from "../data/presence_repository";
import { presenceRepositoryProvider } from "../data/presence_repository_provider";

export const heartbeatIntervalMs = 30_000;

const signedInSlice = authSessionProvider.select((session) => session !== null);

/**
 * Keeps the server told that the signed-in user has the app in front: a heartbeat at once and
 * every 30 s while the app is resumed and signed in, and the offline notice as soon as it is in
 * any other state. Requests are fire-and-forget. (The "app_opened" of a return to the front is
 * `listenForAppReturn`'s, which runs signed out too.)
 */
export class PresenceHeartbeatLoop {
  #lastState: AppLifecycleState;
  #timer: ReturnType<typeof setInterval> | undefined;
  /** The repository of the last dependency change; the offline notice on dispose uses it. */
  #repository: PresenceRepository;
  readonly #teardown: (() => void)[] = [];
  #disposed = false;

  constructor(private readonly container: ProviderContainer) {
    const lifecycle = container.read(platformServicesProvider).lifecycle;
    this.#lastState = lifecycle.state;
    this.#repository = container.read(presenceRepositoryProvider);
    this.#teardown.push(
      lifecycle.subscribe((state) => this.#onLifecycle(state)),
      container.listen(presenceRepositoryProvider, (_previous, next) => {
        this.#repository = next;
      }),
      container.listen(signedInSlice, (_previous, signedIn) => {
        if (!signedIn) this.#stop();
        else if (this.#lastState === "resumed") this.#start();
      }),
    );
    if (this.#lastState === "resumed") this.#start();
  }

  get running(): boolean {
    return this.#timer !== undefined;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const stop of this.#teardown.splice(0)) stop();
    this.#stop();
  }

  #onLifecycle(state: AppLifecycleState): void {
    if (state === "resumed") {
      this.#start();
    } else {
      this.#stop();
    }
    this.#lastState = state;
  }

  #start(): void {
    if (!this.#signedIn()) return;
    this.#beat();
    this.#timer ??= setInterval(() => this.#beat(), heartbeatIntervalMs);
  }

  #beat(): void {
    if (!this.#signedIn()) {
      this.#stop();
      return;
    }
    this.#repository.heartbeat().catch(() => undefined);
  }

  #stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    this.#repository.markOffline().catch(() => undefined);
  }

  #signedIn(): boolean {
    return !this.container.disposed && this.container.read(signedInSlice);
  }
}
