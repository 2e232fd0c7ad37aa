/*
 * Checks what the update layer prints and, just as much, what it leaves alone. The expo-updates
 * module is fully mocked: each case feeds a state to useUpdates, renders the provider around a
 * sample text and compares the captured console lines. The failures carry an address and a key in
 * their message, so printing the message instead of the code would break the test.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import { UpdateProvider } from './UpdateProvider';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  useUpdates: jest.fn(),
  reloadAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  checkForUpdateAsync: jest.fn(),
}));

const updates = jest.mocked(Updates);
const ADDRESS = 'https://updates.example.com/ios';
const KEY = 'ios_key-0123456789abcdef';

/** A failure as the client reports it: its message names the address and the key it sent. */
function failure(code: string) {
  return Object.assign(new Error(`GET ${ADDRESS} (x-update-app-key: ${KEY}) failed`), { code });
}

type UpdatesState = Partial<ReturnType<typeof Updates.useUpdates>>;

/**
 * Both flags default to false, so a case names only what differs from an idle client.
 */
function showApp(state: UpdatesState) {
  updates.useUpdates.mockReturnValue({
    isUpdateAvailable: false,
    isUpdatePending: false,
    ...state,
  } as ReturnType<typeof Updates.useUpdates>);
  render(
    <UpdateProvider>
      <Text>报价</Text>
    </UpdateProvider>,
  );
}

let output: jest.SpyInstance[];
/**
 * Arguments are joined with a space, so a text and its error code become one line. Lines are
 * grouped by spy, log before warn, and not by time.
 */
const printed = () => output.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));

beforeEach(() => {
  jest.clearAllMocks();
  output = [jest.spyOn(console, 'log'), jest.spyOn(console, 'warn')].map((spy) =>
    spy.mockImplementation(() => {}),
  );
});

afterEach(() => {
  // This also puts back isEnabled after the last test replaces it.
  jest.restoreAllMocks();
});

describe('with updates on', () => {
  it.each([
    ['nothing new', {}, []],
    ['an update found', { isUpdateAvailable: true }, ['[更新] 发现新版本，后台下载中']],
    [
      'an update downloaded',
      { isUpdateAvailable: true, isUpdatePending: true },
      ['[更新] 新版本已下载，下次启动时生效'],
    ],
    [
      'a failed check',
      { checkError: failure('ERR_UPDATES_CHECK') },
      ['[更新] 检查更新失败 ERR_UPDATES_CHECK'],
    ],
    [
      'a download that fails or does not verify',
      { isUpdateAvailable: true, downloadError: failure('ERR_UPDATES_FETCH') },
      ['[更新] 发现新版本，后台下载中', '[更新] 新版本下载或校验失败，不会启用 ERR_UPDATES_FETCH'],
    ],
  ])(
    '%s: shows the app, reports it without address or key, applies nothing now',
    (_, state, lines) => {
      showApp(state);
      expect(screen.getByText('报价')).toBeTruthy();
      expect(printed()).toEqual(lines);
      // A downloaded update must wait for the next start, so even the pending case may not reload.
      expect(updates.reloadAsync).not.toHaveBeenCalled();
      expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
      expect(printed().join('\n')).not.toMatch(/updates\.example\.com|ios_key/);
    },
  );
});

it('with updates off shows the app and asks the client nothing', () => {
  jest.replaceProperty(updates, 'isEnabled', false);
  showApp({ isUpdateAvailable: true });
  expect(screen.getByText('报价')).toBeTruthy();
  // The hook lives in the reporter component, which is not mounted at all when updates are off.
  expect(updates.useUpdates).not.toHaveBeenCalled();
  expect(printed()).toEqual([]);
});
