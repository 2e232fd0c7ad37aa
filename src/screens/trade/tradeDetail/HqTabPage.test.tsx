/*
 * Runs the same two cases against the phone and the browser variant of the chart page. A table row
 * pairs a component with the host element it draws and a function that reads the address from that
 * element's props, so the cases themselves need no platform branch. The clock is mocked because
 * the address ends in the time of the visit.
 */
import { cleanup, screen } from '@testing-library/react-native';

import { showPage } from '@/testing/orderPageHarness';

// The phone and the browser variant are two files; the linter resolves both names to the second.
// eslint-disable-next-line import/no-duplicates
import * as phone from './HqTabPage';
// eslint-disable-next-line import/no-duplicates
import * as browser from './HqTabPage.web';

jest.mock('@/app/AppConfig', () => ({ AppConfig: { tvUrl: 'https://chart.example/tv' } }));
// The phone's web view is a native module, absent under jest.
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const BASE = 'https://chart.example/tv/app/selfdev/tvChart?wareCode=CR30401';

describe.each([
  [
    'in a web view on phones',
    phone.HqTabPage,
    'WebView',
    (props: { source: { uri: string } }) => props.source.uri,
  ],
  ['in a frame in the browser', browser.HqTabPage, 'iframe', (props: { src: string }) => props.src],
] as const)('HqTabPage %s', (_where, HqTabPage, host, addressOf) => {
  const shownAddress = () => addressOf(screen.UNSAFE_getByType(host as never).props as never);

  it('loads the ware’s chart afresh on every visit and keeps it while away', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const page = showPage(HqTabPage, { wareCode: 'CR30401', isTabFocused: true });
    expect(shownAddress()).toBe(`${BASE}&v=1000`);

    // The clock moves on before the tab is left, so an address rebuilt on leaving would end in
    // v=2000 and fail the next check; it has to stay at v=1000 until the return.
    now.mockReturnValue(2000);
    page.change({ isTabFocused: false });
    expect(shownAddress()).toBe(`${BASE}&v=1000`);

    page.change({ isTabFocused: true });
    expect(shownAddress()).toBe(`${BASE}&v=2000`);
  });

  it('shows nothing before its first visit', () => {
    showPage(HqTabPage, { wareCode: 'CR30401', isTabFocused: false });
    expect(screen.UNSAFE_queryAllByType(host as never)).toHaveLength(0);
  });
});
