import { ShortLinkRepository } from "@/core/share/short_link_repository";
import { liveRoomLinkGuard } from "@/modules/live_room/application/live_room_link_guard";
import { isOpeningOwnLink, openOwnLinkPath } from "@/shared/text/open_own_link_path";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { ShortLinkHold } from "./short_link_hold";

/** Lets incoming short links open over a live room that may not be left. */
export function bindShortLinkHold(): void {
  ShortLinkHold.bind({
    isOpeningOwnLink,
    liveRoomLeaveBlock: () => liveRoomLinkGuard()?.leaveBlock,
    openOwnLinkPath: (navigator, path) => {
      const toaster = LiveToaster.maybeOf();
      return openOwnLinkPath(
        {
          navigator,
          shortLinks: ShortLinkRepository.instance,
          toast: toaster ? (message) => toaster.show(message) : undefined,
        },
        path,
      );
    },
  });
}
