import { localTestPush } from "@/core/config/local_test_push";
import type { JsonMap } from "@/core/json/json_readers";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { EventStreamController } from "@/core/utils/event_stream";
import { chatTestPushesProvider } from "@/modules/chat";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import type { PushMessaging } from "@/platform/push/push_messaging";
import { LocalTestPushMessaging } from "../data/local_test_push_messaging";

const noTestPushes = new EventStreamController<JsonMap>().stream;

/** The chat socket's test pushes while signed in; a silent stream signed out (no socket). */
const testPushStreamProvider = provider(
  (ref) =>
    ref.watch(authSessionProvider) === null ? noTestPushes : ref.watch(chatTestPushesProvider),
  { name: "testPushStreamProvider", autoDispose: true },
);

/**
 * The push service the session uses: the device's, or in local builds the stand-in's test
 * source, which follows whichever chat socket is open.
 */
export const sessionPushMessagingProvider = provider<PushMessaging>(
  (ref) => {
    if (!localTestPush) return ref.read(platformServicesProvider).push;
    const source = new LocalTestPushMessaging();
    let stop = () => {};
    ref.listen(
      testPushStreamProvider,
      (_previous, stream) => {
        stop();
        stop = stream.listen((payload) => source.deliver(payload));
      },
      { fireImmediately: true },
    );
    ref.onDispose(() => stop());
    return source;
  },
  { name: "sessionPushMessagingProvider" },
);
