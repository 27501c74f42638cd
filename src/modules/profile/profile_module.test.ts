import { describe, expect, it } from "vitest";
import { ProfileModule } from "./profile_module";

describe("ProfileModule", () => {
  it("adds the settings route, a sliding page (the programme screens are the promotions module's)", () => {
    expect(ProfileModule.module.name).toBe("profile");
    expect(ProfileModule.module.routes.map((r) => [r.path, r.name, r.kind])).toEqual([
      ["/settings", "settings", "slide"],
    ]);
  });
});
