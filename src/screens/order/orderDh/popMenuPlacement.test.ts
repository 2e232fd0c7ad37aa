/*
 * Checks the menu's box against a measured button, using the default width of 120: left is 330 +
 * 30 - 120 = 240 and top is 400 + 28 - 20 = 408.
 */
import { popMenuPlacement } from './popMenuPlacement';

describe('popMenuPlacement', () => {
  it.each([
    {
      name: 'lines the right edges up and overlaps the button by 20',
      button: { x: 330, y: 400, width: 30, height: 28 },
      menu: { left: 240, top: 408, width: 120 },
    },
    {
      name: 'follows the button anywhere on the screen',
      button: { x: 0, y: 0, width: 120, height: 50 },
      menu: { left: 0, top: 30, width: 120 },
    },
  ])('$name', ({ button, menu }) => {
    expect(popMenuPlacement(button)).toEqual(menu);
  });
});
