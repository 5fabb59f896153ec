// @vitest-environment jsdom
import { getHp, getSp, getWp, initScreen, screenMetrics, setTextScaleSource } from './screen_util';

// Traced for the second row: 16 * 414 / 375 = 17.664 for width, 16 * 896 / 813 = about 17.634 for
// height, and text takes the width result divided by 1.15, giving 15.36.
describe('screen scaling from the 375 x 813 design', () => {
  it.each([
    // width, height, text scale, design value, getWp, getHp, getSp
    { w: 375, h: 813, t: 1, v: 15, wp: 15, hp: 15, sp: 15 },
    { w: 414, h: 896, t: 1.15, v: 16, wp: 17.664, hp: (16 * 896) / 813, sp: 17.664 / 1.15 },
    { w: 750, h: 813, t: 1, v: 12, wp: 24, hp: 12, sp: 24 },
    { w: 375, h: 813, t: 2, v: 12, wp: 12, hp: 12, sp: 6 },
    { w: 320, h: 568, t: 1, v: 10, wp: (10 * 320) / 375, hp: (10 * 568) / 813, sp: (10 * 320) / 375 },
  ])('$w x $h at text scale $t converts $v', ({ w, h, t, v, wp, hp, sp }) => {
    initScreen({ width: w, height: h, textScaleFactor: t });
    expect(getWp(v)).toBeCloseTo(wp, 9);
    expect(getHp(v)).toBeCloseTo(hp, 9);
    expect(getSp(v)).toBeCloseTo(sp, 9);
  });

  it('follows the worked example of a 414 x 896 phone at text scale 1.15', () => {
    initScreen({ width: 414, height: 896, textScaleFactor: 1.15 });
    expect(getWp(16)).toBeCloseTo(17.664, 3);
    expect(getHp(10)).toBeCloseTo(11.021, 3);
    // 13 * 414 / 375 = 14.352, and divided by 1.15 that is 12.48.
    expect(getSp(13)).toBeCloseTo(12.48, 3);
  });

  // The first reading alone would turn 20 into 40 in both directions.
  it('keeps only the last reading when initialised twice', () => {
    initScreen({ width: 750, height: 1626, textScaleFactor: 1 });
    initScreen({ width: 375, height: 813, textScaleFactor: 1 });
    expect(getWp(20)).toBe(20);
    expect(getHp(20)).toBe(20);
  });

  // The window size is divided by the design size, not the other way round, so zero gives 0 and
  // not NaN or Infinity.
  it('gives zero sizes while the window reports zero', () => {
    initScreen({ width: 0, height: 0, textScaleFactor: 1 });
    expect([getWp(10), getHp(10), getSp(10)]).toEqual([0, 0, 0]);
  });

  it('uses text scale 1 when no platform reports one, and ignores a nonsense scale', () => {
    initScreen();
    expect(screenMetrics().textScaleFactor).toBe(1);
    // A scale of 0 must be refused, because getSp divides by it.
    setTextScaleSource(() => 0);
    initScreen();
    expect(screenMetrics().textScaleFactor).toBe(1);
    setTextScaleSource(() => 1.3);
    initScreen();
    expect(screenMetrics().textScaleFactor).toBe(1.3);
    // The source is module state that outlives the test, so it is put back to 1.
    setTextScaleSource(() => 1);
  });
});
