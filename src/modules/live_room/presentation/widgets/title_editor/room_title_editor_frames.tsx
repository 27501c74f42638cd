import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LivePageRoute } from "@/shared/motion/live_page_route";
import type { Navigator } from "@/shared/navigation/navigator";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import type {
  RoomTitleEditorResult,
  RoomTitleEditorStart,
} from "../../../domain/room_title_editor_result";
import { RoomTitleEditor } from "./room_title_editor";
import styles from "./room_title_editor_frames.module.css";

/** "Edit Title & Cover" as a page; its back button discards the edit. */
export function RoomTitleEditorScreen(props: {
  readonly start: RoomTitleEditorStart;
  readonly onDone: (result: RoomTitleEditorResult) => void;
}) {
  return (
    <div className={pageStyles.page} data-testid="room-title-editor-screen">
      <LiveNavBar title="Edit Title & Cover" showBack />
      <div className={styles.pageBody}>
        <LiveContentContainer width="narrow">
          <RoomTitleEditor start={props.start} onDone={props.onDone} />
        </LiveContentContainer>
      </div>
    </div>
  );
}

/** Pushes the editor as a modal page; none when the person went back without "Done". */
export function openRoomTitleEditorPage(
  navigator: Pick<Navigator, "pushRoute">,
  start: RoomTitleEditorStart,
): Promise<RoomTitleEditorResult | undefined> {
  return navigator.pushRoute(
    LivePageRoute.modal<RoomTitleEditorResult>(({ pop }) => (
      <RoomTitleEditorScreen start={start} onDone={(result) => pop(result)} />
    )),
  );
}

/** The editor in a sheet over a running room; none when the sheet was dismissed. */
export function showRoomTitleEditorSheet(
  start: RoomTitleEditorStart,
): Promise<RoomTitleEditorResult | undefined> {
  return showLiveSheet<RoomTitleEditorResult>(
    (route) => (
      <div className={styles.sheetBody}>
        <RoomTitleEditor start={start} onDone={(result) => route.pop(result)} />
      </div>
    ),
    { scroll: false },
  );
}
