/*
 * Renders the page frame around a text and an input and checks two things: the strips painted over
 * the safe-area insets, and what the page does about the keyboard. The keyboard cases replace
 * `Keyboard.addListener` with a registry, so a test opens the keyboard by calling the stored
 * listener itself. The expected scroll distance follows from two fixed positions, the focused
 * input and the keyboard's top edge, and is read from a spy on `ScrollView.prototype.scrollTo`.
 */
import {
  Keyboard,
  Platform,
  ScrollView,
  Text,
  TextInput,
  type KeyboardEventListener,
} from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useDeviceInfoStore } from '@/app/DeviceInfoStore';
import { renderWithProviders, testInsets } from '@/testing/renderWithProviders';

import { SafePageContainer, type SafePageContainerProps } from './SafePageContainer';

function renderPage(props: SafePageContainerProps = {}) {
  return renderWithProviders(
    <SafePageContainer {...props}>
      <Text>页面内容</Text>
      <TextInput placeholder="请输入出金金额" />
    </SafePageContainer>,
  );
}

describe('SafePageContainer strips', () => {
  test('paints the status-bar strip and the bottom strip as high as the insets, in the default colours', () => {
    renderPage();
    expect(screen.getByTestId('page-top-strip')).toHaveStyle({
      height: testInsets.top,
      backgroundColor: '#508CE6',
    });
    expect(screen.getByTestId('page-bottom-strip')).toHaveStyle({
      height: testInsets.bottom,
      backgroundColor: '#fff',
    });
    expect(screen.getByText('页面内容')).toBeOnTheScreen();
  });

  test('takes the given strip colours', () => {
    renderPage({ topInsetColor: '#3A73DE', bottomInsetColor: '#F5F6FA' });
    expect(screen.getByTestId('page-top-strip')).toHaveStyle({ backgroundColor: '#3A73DE' });
    expect(screen.getByTestId('page-bottom-strip')).toHaveStyle({ backgroundColor: '#F5F6FA' });
  });

  // The two booleans say whether the top and the bottom strip should be there.
  test.each<[string, SafePageContainerProps, boolean, boolean]>([
    ['skipTopInset paints no top strip', { skipTopInset: true }, false, true],
    ['skipBottomInset paints no bottom strip', { skipBottomInset: true }, true, false],
    ['both skipped paints neither', { skipTopInset: true, skipBottomInset: true }, false, false],
  ])('%s', (_name, props, top, bottom) => {
    renderPage(props);
    expect(screen.queryByTestId('page-top-strip') !== null).toBe(top);
    expect(screen.queryByTestId('page-bottom-strip') !== null).toBe(bottom);
  });

  test('a top gradient runs left to right with its stops at 0.4994 and 0.7768', () => {
    renderPage({ useTopGradient: true, topGradientColors: ['#508CE6', '#3A73DE'] });
    const strip = screen.getByTestId('page-top-strip');
    expect(strip).toHaveStyle({ height: testInsets.top });
    expect(strip.props.locations).toEqual([0.4994, 0.7768]);
  });
});

describe('SafePageContainer keyboard', () => {
  // Listeners by event name, filled by the mocked `addListener` and emptied through `remove`; a
  // second listener for the same event replaces the first.
  let listeners: Record<string, KeyboardEventListener>;
  let scrollTo: jest.SpyInstance;

  beforeEach(() => {
    listeners = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener;
      return { remove: () => delete listeners[event] } as never;
    });
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    // The focused input sits at 700..740 in the window.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
      measureInWindow: (cb: (...n: number[]) => void) => cb(0, 700, 300, 40),
    } as never);
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // When `scrollTo` is already a mock, `spyOn` returns that same mock with its earlier calls, so
    // they are cleared by hand.
    scrollTo.mockClear();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // The device store outlives a test; without this the Huawei device info would carry over into
    // the cases that follow.
    act(() => useDeviceInfoStore.getState().clearDeviceInfo());
  });

  function showKeyboard() {
    // Matching the suffix finds `keyboardWillShow` as well as `keyboardDidShow`, so the helper
    // need not know which one is in use.
    const event = Object.keys(listeners).find((name) => name.endsWith('Show'));
    // Nobody may be listening; the helper then does nothing and the assertion on `scrollTo`
    // decides.
    if (!event) return;
    // A keyboard whose top edge is at 500.
    act(() =>
      listeners[event]({
        endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 },
      } as never),
    );
  }

  // The last column is the input's bottom edge plus the gap minus the keyboard's top edge: 740 +
  // 20 - 500 = 260 on iOS, 740 + 80 - 500 = 320 on Android. Null means that no scrolling is
  // expected.
  test.each<[string, string, SafePageContainerProps, number | null]>([
    ['iOS: 20 points above the keyboard', 'ios', { keyboardAware: true }, 740 + 20 - 500],
    ['Android: 80 points above the keyboard', 'android', { keyboardAware: true }, 740 + 80 - 500],
    [
      'keyboardAware wins over scrollable',
      'ios',
      { keyboardAware: true, scrollable: true },
      740 + 20 - 500,
    ],
    ['a plain scroll area does not follow the keyboard', 'ios', { scrollable: true }, null],
    ['the web has no keyboard events: a plain scroll area', 'web', { keyboardAware: true }, null],
  ])('%s', (_name, os, props, scrolledTo) => {
    // Must come before the render, because the container reads `Platform.OS` while rendering to
    // choose the gap.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    renderPage(props);
    showKeyboard();
    if (scrolledTo === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: scrolledTo, animated: true });
  });

  // Same props and platform as the Android row above, which does scroll; only the device info
  // differs.
  test('on a Huawei phone the area scrolls but does not follow the keyboard', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    act(() =>
      useDeviceInfoStore.getState().setDeviceInfo({ brand: 'HONOR', manufacturer: 'HUAWEI' }),
    );
    renderPage({ keyboardAware: true });
    showKeyboard();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('page-scroll')).toBeOnTheScreen();
  });

  test('an input already above the keyboard is not moved', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The bottom edge is at 140, and 160 with the gap of 20, which is still above the keyboard's
    // 500.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
      measureInWindow: (cb: (...n: number[]) => void) => cb(0, 100, 300, 40),
    } as never);
    renderPage({ keyboardAware: true });
    showKeyboard();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // The container picks its tap handlers once, when its module loads, so replacing `Platform.OS`
  // inside a test would not change them.
  test.each<[string, SafePageContainerProps, number]>([
    ['a tap on the plain area outside the inputs dismisses the keyboard', {}, 1],
    ['with noWrapper the keyboard stays open', { noWrapper: true }, 0],
  ])('%s', (_name, props, dismissed) => {
    renderPage(props);
    // With `noWrapper` the content view carries no `page-area` id, so no tap is sent and the count
    // stays 0.
    const area = screen.queryByTestId('page-area');
    if (area) fireEvent(area, 'responderRelease');
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(dismissed);
  });
});
