import { LicenseRegistry } from "./license_registry";

let registered = false;

/** Registers the licences of the bundled icon set and text font (once per process). */
export function registerThirdPartyLicenses(): void {
  if (registered) return;
  registered = true;
  LicenseRegistry.addSource(async function* () {
    yield { packages: ["Lucide"], text: (await import("./lucide_icons.txt?raw")).default };
    yield { packages: ["Inter"], text: (await import("./inter_font.txt?raw")).default };
  });
}
