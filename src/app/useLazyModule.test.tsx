/*
 * Checks the hook through a small component that shows the loaded text, or a waiting text while
 * the value is null. The tests use real lazy modules around fake fetches, so the hook is tested
 * together with the module's sharing and retrying.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { lazyModule, type LazyModule } from './lazyModule';
import { useLazyModule } from './useLazyModule';

function Probe({ module }: { module: LazyModule<string> }) {
  return <Text>{useLazyModule(module) ?? '等待中'}</Text>;
}

describe('useLazyModule', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the module once it arrives', async () => {
    render(<Probe module={lazyModule(() => Promise.resolve('已到达'), '测试模块')} />);
    expect(screen.getByText('等待中')).toBeOnTheScreen();
    expect(await screen.findByText('已到达')).toBeOnTheScreen();
  });

  it('renders a module loaded earlier at once, without fetching again', async () => {
    const fetch = jest.fn(() => Promise.resolve('已到达'));
    const module = lazyModule(fetch, '测试模块');
    await module.load();

    // The hook's initial state reads module.current, so the first render already has the text and
    // a synchronous query is enough.
    render(<Probe module={module} />);
    expect(screen.getByText('已到达')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('stays empty after a failed load, and the next mount fetches again', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk unavailable'))
      .mockResolvedValueOnce('已到达');
    const module = lazyModule(fetch, '测试模块');

    const first = render(<Probe module={module} />);
    // Joins the load the mount started, and lets its failure reach the component.
    await act(async () => {
      await module.load();
    });
    // A null result sets no state, so the effect does not run again in this component; it takes
    // the new mount below to start the second fetch.
    expect(screen.getByText('等待中')).toBeOnTheScreen();
    first.unmount();

    render(<Probe module={module} />);
    expect(await screen.findByText('已到达')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
