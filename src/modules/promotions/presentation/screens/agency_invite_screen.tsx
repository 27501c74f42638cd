import { ProgrammePage } from "./programme_page";

export interface AgencyInviteScreenProps {
  /** The invite code from the link; empty when the link carried none. */
  readonly code: string;
}

/** "/community/:code" and "/agency/:code": an invitation to join an agency. */
export function AgencyInviteScreen({ code }: AgencyInviteScreenProps) {
  return (
    <ProgrammePage
      title="Community invite"
      icon="userPlus"
      message={
        code === ""
          ? "This invite link has no code."
          : `The invitation for the code ${code} will show here.`
      }
      testId="agency-invite-screen"
    />
  );
}
