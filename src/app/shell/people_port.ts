import { onDemand } from "@/core/utils/on_demand";
import { followPeopleCode } from "@/modules/follow/follow_module";
import { profilePeopleCode } from "@/modules/profile/profile_module";
import type { Ref } from "@/platform/providers";
import type { PeoplePort } from "@/shared/people/people_port";

// The follow and profile features' parts come with their code, which a signed-out first screen
// never draws: each is fetched the first time a room (or a thread's gate) asks for it.
const faces = onDemand(() => profilePeopleCode.load().then((parts) => parts.faces));

/** The people port of one session: the follow and profile features behind it. */
export function appPeoplePort(ref: Pick<Ref, "read">): PeoplePort {
  return {
    openCard: async (request) => (await profilePeopleCode.load()).openCard(request),
    block: async (userId) => (await followPeopleCode.load()).block(ref, userId),
    username: async (userId) => (await profilePeopleCode.load()).username(ref, userId),
    followControls: followPeopleCode,
    faces,
  };
}
