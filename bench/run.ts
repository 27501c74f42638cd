import { stopWorkerResources } from "../e2e/support/worker_resources";
import { benchCameraEffectsPass, printCameraEffectsPass } from "./camera_effects_pass";
import { benchCoverResize, printCoverResize } from "./cover_resize";
import { benchCropJpegEncode, printCropJpegEncode } from "./crop_jpeg_encode";
import { measureEventPageScroll, printEventPageScroll } from "./event_page_scroll";
import { measureEventsTabScroll, printEventsTabScroll } from "./events_tab_scroll";
import { benchFaststartCopy } from "./faststart_copy";
import { measureFirstScreens, phoneProfile, printFirstScreens } from "./first_screen";
import { measureFittedPhotoSwipe, printFittedPhotoSwipe } from "./fitted_photo_swipe";
import { measureForYouSwipe, printForYouSwipe } from "./for_you_swipe";
import { measureGiftStageFrames, printGiftStageFrames } from "./gift_stage_frames";
import { measureInboxList, printInboxList } from "./inbox_list";
import { measureLiveTab, printLiveTab } from "./live_tab";
import { measureLongFollowList, printLongFollowList } from "./long_follow_list";
import { benchMediaStatsTick } from "./media_stats_tick";
import { measurePkSplitStageFrames, printPkSplitStageFrames } from "./pk_split_stage_frames";
import { benchRealtimeEventDispatch } from "./realtime_event_dispatch";
import { measureReelsTab, printReelsTab } from "./reels_tab";
import { measureRoomFirstFrame, printRoomFirstFrame } from "./room_first_frame";
import { benchRoomRecordParse } from "./room_record_parse";
import { measureRoomRenderWork, printRoomRenderWork } from "./room_render_work";
import { measureTapHearts, printTapHearts } from "./room_tap_hearts";
import { standInMemory } from "./stand_in_memory";
import { measureVideoPoolSwipe, printVideoPoolSwipe } from "./video_pool_swipe";

// Figures, not verdicts: printed for people to compare between changes, each beside its budget.
const longListRows = 5000;
/**
 * Shared by four page measurements; the first-screen printer takes the same number, so its text
 * matches what was measured.
 */
const loads = 7;
benchRoomRecordParse();
benchRealtimeEventDispatch();
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
/**
 * The printed request count can pass the 20,000 asked for by one: a sign-in adds two at once, so
 * one begun at 19,999 ends at 20,001.
 */
const memory = await standInMemory();
console.log(
  `stand-in RSS over ${memory.requests} loopback requests: ${mb(memory.before.rss)} MB before, ${mb(memory.after.rss)} MB after (heap ${mb(memory.before.heap)} -> ${mb(memory.after.heap)} MB)`,
);
/**
 * Tokens and codes in that process live two seconds at most, so grant or code counts far above the
 * last seconds' traffic mean that expired entries are being kept.
 */
const held = memory.after;
console.log(
  `  held after: ${held.grants.access} access and ${held.grants.refresh} refresh grants, ${held.pendingCodes} codes, ${held.recordedRequests} logged requests`,
);

// Awaited although nothing is returned to print here, so its work is over before the page
// measurements begin.
await benchMediaStatsTick();
await benchFaststartCopy();
printFirstScreens(await measureFirstScreens(loads), loads);
printVideoPoolSwipe(await measureVideoPoolSwipe());
printForYouSwipe(await measureForYouSwipe());
printFittedPhotoSwipe(await measureFittedPhotoSwipe());
printReelsTab(await measureReelsTab(loads), phoneProfile);
printLiveTab(await measureLiveTab(loads), phoneProfile);
printLongFollowList(await measureLongFollowList(longListRows), phoneProfile);
printInboxList(await measureInboxList(longListRows), phoneProfile);
printEventPageScroll(await measureEventPageScroll(), phoneProfile);
// With no build given, the harness starts on its default one, and the printer sets the stored
// figures of earlier builds beside the new ones.
printRoomRenderWork(await measureRoomRenderWork());
printRoomFirstFrame(await measureRoomFirstFrame(loads));
printGiftStageFrames(await measureGiftStageFrames());
printTapHearts(await measureTapHearts());
printPkSplitStageFrames(await measurePkSplitStageFrames());
printEventsTabScroll(await measureEventsTabScroll(), phoneProfile);
printCameraEffectsPass(await benchCameraEffectsPass());
printCropJpegEncode(await benchCropJpegEncode());
printCoverResize(await benchCoverResize());
// The follow list leaves the shared browser of the browser-test support open; without this the
// bench would print everything and never exit.
await stopWorkerResources();
