import { ChatThreadScreen } from "./screens/chat_thread_screen";
import { DmUserSearchField } from "./widgets/dm_user_search_field";
import { DmUserSearchResults } from "./widgets/dm_user_search_results";

/** What a direct-message view of another feature draws: the thread and the people search. */
export const dmWidgets = { ChatThreadScreen, DmUserSearchField, DmUserSearchResults };

export type DmWidgets = typeof dmWidgets;
