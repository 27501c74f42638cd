import type { EventStream } from "@/core/utils/event_stream";
import type { Listenable, Ref } from "@/platform/providers";

/**
 * Hears every event of the stream a provider holds now, and of each stream it holds later: a
 * new socket brings new streams, and the listener moves to them. A provider's ref or a
 * container does the listening. Returns the stop.
 */
export function followChatStream<T>(
  ref: Pick<Ref, "listen">,
  source: Listenable<EventStream<T>>,
  onEvent: (event: T) => void,
): () => void {
  let stopStream = () => {};
  const stopSource = ref.listen(
    source,
    (_previous, stream) => {
      stopStream();
      stopStream = stream.listen(onEvent);
    },
    { fireImmediately: true },
  );
  return () => {
    stopSource();
    stopStream();
  };
}
