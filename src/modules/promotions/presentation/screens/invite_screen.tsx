import { ProgrammePage } from "./programme_page";

/** "/invite": the signed-in user's invite code and link. */
export function InviteScreen() {
  return (
    <ProgrammePage
      title="Invite friends"
      icon="share"
      message="Your invite code and link will show here."
      testId="invite-screen"
    />
  );
}
