const POP_MENU_WIDTH = 120;
/** The menu's top sits this far above the button's bottom edge. */
const POP_MENU_OVERLAP = 20;

/** A box on the screen, as a window measurement gives it. */
export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the menu goes: its right edge on the button's right edge, its top just above the bottom. */
export function popMenuPlacement(button: ScreenBox, menuWidth = POP_MENU_WIDTH) {
  return {
    left: button.x + button.width - menuWidth,
    top: button.y + button.height - POP_MENU_OVERLAP,
    width: menuWidth,
  };
}
