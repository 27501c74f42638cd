// The first screens alone, for comparing builds quickly: `npm run build && npx tsx
// bench/first_screens.ts`, or APP_DIST=<folder> for another build of the app, alternating
// builds over several rounds (`npm run bench` prints the same figures with the rest).
import { measureFirstScreens, printFirstScreens } from "./first_screen";

const loads = Number(process.env.LOADS ?? 7);
printFirstScreens(await measureFirstScreens(loads), loads);
