import { ChannelListeners } from "./channel_listeners";
import { type NativeChannel, NativeUnavailableError } from "./native_channel";

type Handler = (args: Record<string, unknown>) => unknown;

/**
 * A channel for tests: methods answer only once a handler is set; calls are recorded; `emit`
 * plays the host's side of an event.
 */
export class FakeNativeChannel implements NativeChannel {
  readonly #handlers = new Map<string, Handler>();
  readonly calls: { method: string; args: Record<string, unknown> }[] = [];
  readonly #listeners = new ChannelListeners();

  constructor(readonly name: string) {}

  handle(method: string, fn: Handler): void {
    this.#handlers.set(method, fn);
  }

  async invoke<T>(method: string, args: Record<string, unknown> = {}): Promise<T> {
    this.calls.push({ method, args });
    const handler = this.#handlers.get(method);
    if (!handler) throw new NativeUnavailableError(this.name, method);
    return (await handler(args)) as T;
  }

  addListener(event: string, cb: (args: unknown) => void): () => void {
    return this.#listeners.add(event, cb);
  }

  /** The host sends `event`, as a native call would. */
  emit(event: string, args: unknown): void {
    this.#listeners.emit(event, args);
  }

  listenerCount(event: string): number {
    return this.#listeners.count(event);
  }
}
