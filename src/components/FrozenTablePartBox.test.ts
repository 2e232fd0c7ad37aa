import { offsetInScrolledContent } from './FrozenTablePartBox';

const box = (left: number, top: number, width = 100, height = 5000) => ({
  getBoundingClientRect: () => ({ left, top, width, height }),
});
const scroller = (top: number, scrollTop: number, scrollLeft = 0) => ({
  ...box(0, top, 390, 800),
  scrollTop,
  scrollLeft,
});

describe('offsetInScrolledContent', () => {
  test.each([
    ['not scrolled', box(0, 135), scroller(100, 0), { x: 0, y: 35 }],
    // The part's top is far above the screen now; its place in the content has not changed.
    ['scrolled down', box(0, -3865), scroller(100, 4000), { x: 0, y: 35 }],
    ['scrolled both ways', box(-170, -1865), scroller(100, 2000, 300), { x: 130, y: 35 }],
  ])('gives the place in the whole content when %s', (_case, part, area, expected) => {
    expect(offsetInScrolledContent(part, area)).toEqual({ ...expected, width: 100, height: 5000 });
  });
});
