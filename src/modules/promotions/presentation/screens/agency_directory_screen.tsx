import { ProgrammePage } from "./programme_page";

/** "/communities" and "/agencies": the agencies a host may join. */
export function AgencyDirectoryScreen() {
  return (
    <ProgrammePage
      title="Communities"
      icon="friends"
      message="Communities you can join as a host will be listed here."
      testId="agency-directory-screen"
    />
  );
}
