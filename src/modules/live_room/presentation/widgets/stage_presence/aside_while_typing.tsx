import type { ReactNode } from "react";
import { useWindowWidth } from "@/shared/layout/use_live_window_class";
import { FadeWhileTyping } from "../stage_stack/room_keyboard";
import { useTypingOf } from "./stage_presence_scope";

/** Screens this wide keep the stage clear of the keyboard, so nothing needs to give way. */
const wideScreen = 905;

/**
 * The host's full-stage avatar gives way to the composer's keyboard on a phone: it fades as the
 * keyboard rises and takes no touches while the user types. Elsewhere it shows unchanged.
 */
export function AsideWhileTyping(props: { readonly hero: boolean; readonly children: ReactNode }) {
  const typing = useTypingOf();
  const width = useWindowWidth();
  if (typing === undefined || !props.hero || !typing.fadeEnabled || width >= wideScreen) {
    return props.children;
  }
  return <FadeWhileTyping testId="aside-while-typing">{props.children}</FadeWhileTyping>;
}
