import { provider } from "@/platform/providers";
import { HtmlRingtone } from "../data/html_ringtone";
import type { Ringtone } from "../domain/ringtone";

export { callOfferProvider } from "../data/calls_repository_provider";

/** Makes the ringtone of one ringing call; tests override it. */
export const ringtoneFactoryProvider = provider<() => Ringtone>(() => () => new HtmlRingtone(), {
  name: "ringtoneFactoryProvider",
});
