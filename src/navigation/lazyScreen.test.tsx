/*
 * Checks that a lazily loaded screen receives its props and that a failed load is retried instead
 * of being remembered. The failure cases share a loader that rejects once and then resolves, drawn
 * inside the load boundary. Each recovers by its own route, and both must end with the loaded text
 * and exactly two loader calls.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenLoadBoundary } from '@/components/ScreenLoadBoundary';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { lazyScreen } from './lazyScreen';

const Probe = ({ title }: { title: string }) => <Text>{title}</Text>;

/** A loader whose first request fails, as a chunk download cut off by the network. */
function failingOnce() {
  // The rejection is used up by the first call, and later calls resolve to Probe. The mock is
  // returned beside the screen so that a test can count requests.
  const load = jest
    .fn<Promise<typeof Probe>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValue(Probe);
  return { load, Screen: lazyScreen(load, 'Probe') };
}

const drawn = (Screen: typeof Probe) => (
  <ScreenLoadBoundary>
    <Screen title="已加载" />
  </ScreenLoadBoundary>
);

describe('lazyScreen', () => {
  it('loads the screen on first render and hands it the props', async () => {
    // A real dynamic import, so the test environment's handling of import() is covered too.
    const Screen = lazyScreen(
      () => import('@/screens/auth/businessRules/rulesFooterNotice').then(() => Probe),
      'Probe',
    );
    render(<Screen title="已加载" />);
    expect(await screen.findByText('已加载')).toBeTruthy();
  });

  describe('after a failed download', () => {
    // The boundary logs the failure, and React reports the error it caught.
    beforeEach(() => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['"重试"', () => fireEvent.press(screen.getByRole('button', { name: '重试' }))],
      [
        'opening the screen again',
        (Screen: typeof Probe) => {
          // The new mount renders Screen again, which picks up the lazy component that the
          // rejection handler put in place.
          screen.unmount();
          renderWithProviders(drawn(Screen));
        },
      ],
    ])('says so, and %s loads the code afresh', async (_how, again) => {
      const { load, Screen } = failingOnce();
      renderWithProviders(drawn(Screen));
      expect(await screen.findByText('页面加载失败')).toBeOnTheScreen();
      // Still one call: the rejection handler only builds the next lazy component, whose loader
      // runs when it is first rendered.
      expect(load).toHaveBeenCalledTimes(1);

      again(Screen);

      expect(await screen.findByText('已加载')).toBeOnTheScreen();
      expect(screen.queryByText('页面加载失败')).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
