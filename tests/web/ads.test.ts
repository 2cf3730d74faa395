import { describe, expect, it } from "vitest";
import { adSettings, HouseAd } from "../../src/web/ads";

function house(minInterval = 60) {
  const clock = { t: 100 };
  const closers: (() => void)[] = [];
  const ad = new HouseAd({ open: (closed) => closers.push(closed) }, minInterval, () => clock.t);
  return { ad, clock, closers };
}

describe("HouseAd", () => {
  it("shows once per load, however often show is asked", () => {
    const { ad, closers } = house(0);
    ad.show();
    expect(closers.length).toBe(0);
    ad.load("unit");
    for (let i = 0; i < 5; i++) ad.show();
    expect([closers.length, ad.showing]).toEqual([1, true]);
    closers[0]!();
    ad.show();
    expect([closers.length, ad.showing]).toEqual([1, false]);
    ad.load("unit");
    ad.show();
    expect(closers.length).toBe(2);
  });

  it("keeps a least interval between two shows", () => {
    const { ad, clock, closers } = house(60);
    ad.load("unit");
    ad.show();
    closers[0]!();
    ad.load("unit");
    clock.t += 59;
    ad.show();
    expect(closers.length).toBe(1);
    clock.t += 1;
    ad.show();
    expect(closers.length).toBe(2);
  });
});

describe("adSettings", () => {
  it.each([
    [{}, { service: "house", adUnit: "", appId: "", minInterval: 60 }],
    [
      { VITE_ADS: "none", VITE_AD_UNIT: " unit-7 ", VITE_AD_APP_ID: "app-1", VITE_AD_MIN_INTERVAL: "0" },
      { service: "none", adUnit: "unit-7", appId: "app-1", minInterval: 0 },
    ],
    [{ VITE_AD_MIN_INTERVAL: "soon" }, { service: "house", adUnit: "", appId: "", minInterval: 60 }],
  ])("reads %j", (env, settings) => {
    expect(adSettings(env)).toEqual(settings);
  });
});
