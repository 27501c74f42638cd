import { describe, expect, it } from "vitest";
import { wireChoices } from "./wire_choices";

describe("wire choices", () => {
  const sizes = wireChoices(["small", "large"], {
    small: { apiValue: "s", label: "Small" },
    large: { apiValue: "l_g", label: "Large" },
  });

  it("keeps the order given and maps both ways by the exact wire value", () => {
    expect(sizes.values).toEqual(["small", "large"]);
    expect(sizes.apiValue("large")).toBe("l_g");
    expect(sizes.label("small")).toBe("Small");
    expect(sizes.fromApi("l_g")).toBe("large");
    for (const unknown of ["L_G", "large", "", null, undefined]) {
      expect(sizes.fromApi(unknown)).toBeUndefined();
    }
  });
});
