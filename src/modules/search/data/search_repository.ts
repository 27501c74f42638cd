import { type LiveRoom, roomFromJson } from "@/modules/live_room";
import { PeopleSearchRepository } from "@/shared/people/people_search_repository";

/** The search endpoints ("/search/..."): the app's people lookup and the live rooms. */
export class SearchRepository extends PeopleSearchRepository {
  /** Live rooms whose title or host matches `query`, one unpaged list, in the server's order. */
  async searchLiveRooms(query: string): Promise<LiveRoom[]> {
    return (await this.searchList("live-rooms", query)).map(roomFromJson);
  }
}
