import { HINT_ROOM, scanFrameBox } from './scanFrameBox';

describe('scanFrameBox', () => {
  it.each([
    // a phone upright: the width sets the side
    [390, 844, { side: 273, top: 253, left: 59 }],
    // a desktop window: the height bounds it
    [1280, 800, { side: 460, top: 240, left: 410 }],
    // a phone on its side
    [844, 390, { side: 173, top: 117, left: 336 }],
    // too short for any frame
    [320, 120, { side: 0, top: 36, left: 160 }],
    [0, 0, { side: 0, top: 0, left: 0 }],
    [NaN, -5, { side: 0, top: 0, left: 0 }],
  ])('in %p x %p is %j', (width, height, box) => {
    expect(scanFrameBox(width, height)).toEqual(box);
  });

  it.each([
    [390, 844],
    [1280, 800],
    [2560, 400],
    [300, 2000],
    [1, 1],
  ])('stays inside a %p x %p view above the hint', (width, height) => {
    const { side, top, left } = scanFrameBox(width, height);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(left + side).toBeLessThanOrEqual(width);
    expect(top + side).toBeLessThanOrEqual(Math.max(top, height - HINT_ROOM));
  });
});
