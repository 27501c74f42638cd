import { liveRoomLinkGuard } from "@/modules/live_room/application/live_room_link_guard";
import { isOpeningOwnLink, openOwnLinkPath } from "@/shared/text/open_own_link_path";
import { ShortLinkHold } from "./short_link_hold";

/** Lets incoming short links open over a live room that may not be left. */
export function bindShortLinkHold(): void {
  ShortLinkHold.bind({
    isOpeningOwnLink,
    liveRoomLeaveBlock: () => liveRoomLinkGuard()?.leaveBlock,
    openOwnLinkPath: (navigator, path) => openOwnLinkPath({ navigator }, path),
  });
}
