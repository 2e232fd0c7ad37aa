/*
 * Runs the web `vibrateOnce` against a replaced `navigator`: the browser's vibrate call must come
 * only once the page reports a past touch, and a browser lacking that call must not cause an
 * error.
 */
import { vibrateOnce } from './vibrateOnce.web';

/** The browser's navigator, as far as vibrating goes. */
function browserNavigator(navigator: object) {
  // `configurable` lets the next case define `navigator` again and lets `afterEach` put the saved
  // descriptor back or delete the property.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('vibrateOnce in the browser', () => {
  it.each([
    ['a page the trader has touched', { hasBeenActive: true }, [[100]]],
    ['an untouched page', { hasBeenActive: false }, []],
    ['a browser that cannot tell', undefined, []],
  ])('on %s vibrates only after a touch', (_case, userActivation, calls) => {
    const vibrate = jest.fn(() => true);
    browserNavigator({ userActivation, vibrate });
    vibrateOnce(100);
    expect(vibrate.mock.calls).toEqual(calls);
  });

  it('does nothing in a browser without vibration', () => {
    browserNavigator({ userActivation: { hasBeenActive: true } });
    expect(() => vibrateOnce(100)).not.toThrow();
  });
});
