// The effects pass alone: `npx tsx bench/camera_effects_pass_only.ts` (`npm run bench` prints it
// with the rest).
import { benchCameraEffectsPass, printCameraEffectsPass } from "./camera_effects_pass";

printCameraEffectsPass(await benchCameraEffectsPass());
