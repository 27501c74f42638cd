import type { Listenable, ProviderContainer } from "@/platform/providers";
import type { EventStream } from "./event_stream";

/**
 * Listens to the events of the stream that `source` provides, following it when the provider
 * is rebuilt on a new stream (a new socket after a token refresh, for example).
 */
export function listenToEvents<T>(
  container: ProviderContainer,
  source: Listenable<EventStream<T>>,
  onEvent: (event: T) => void,
): () => void {
  let stop: () => void = () => undefined;
  const unlisten = container.listen(source, (_previous, next) => {
    stop();
    stop = next.listen(onEvent);
  });
  stop = container.read(source).listen(onEvent);
  return () => {
    unlisten();
    stop();
  };
}
