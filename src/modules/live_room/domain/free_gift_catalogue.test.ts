/*
 * Checks the built-in free gifts and the conversion they pass through. The catalogue is built with
 * an explicit API base, so the result does not depend on the build's own setting.
 */
import { describe, expect, it } from "vitest";
import { freeGiftCatalogFor, freeGiftToLiveGift } from "./free_gift_catalogue";

describe("the free gift catalogue", () => {
  it("lists Heart, Clap and Spark in order, their icons on the API's origin", () => {
    // The base already ends in /api and so does the start of the icon path, yet /api appears once
    // in the result: only the base's origin is kept.
    expect(freeGiftCatalogFor("https://api.zuvizozi.test/api")).toEqual(
      ["free_heart", "free_clap", "free_spark"].map((id, i) => ({
        id,
        name: ["Heart", "Clap", "Spark"][i],
        coinCost: 0,
        animationAssetUrl: "",
        iconUrl: `https://api.zuvizozi.test/api/media/public/gifts/${id}.png`,
        collection: undefined,
      })),
    );
  });

  it("makes a room gift of a free gift without coins or collection", () => {
    expect(
      freeGiftToLiveGift({ id: "free_clap", name: "Clap", iconUrl: "https://cdn.test/c.png" }),
    ).toEqual({
      id: "free_clap",
      name: "Clap",
      coinCost: 0,
      animationAssetUrl: "",
      iconUrl: "https://cdn.test/c.png",
      collection: undefined,
    });
  });
});
