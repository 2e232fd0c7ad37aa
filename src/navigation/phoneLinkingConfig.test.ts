import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { appLinking } from './appLinking';
import { linkingConfig } from './linkingConfig';
import { phoneLinkingConfig } from './phoneLinkingConfig';

type State = PartialState<NavigationState>;

/** A state that shows the named screen, inside the account-opening stack where it lives there. */
function showing(name: string, inAuthStack: boolean): State {
  const screen = { name };
  return { routes: [inAuthStack ? { name: 'AuthStack', state: { routes: [screen] } } : screen] };
}

/** The browser's address of a screen, so both tables are held to the same one. */
const browserAddress = (name: string, inAuthStack: boolean) =>
  getPathFromState(showing(name, inAuthStack), linkingConfig);

const onPhone = (address: string) => getStateFromPath(address, phoneLinkingConfig);

describe('addresses on phones', () => {
  it.each([
    ['LoginDo', false],
    ['QRCodeScanner', false],
    ['LoginAuth', true],
    ['RegisterStepOne', true],
    ['OutReg', true],
    ['Protocol', true],
    ['Privacy', true],
  ])('%s opens from its browser address, with the trader login under it', (name, inAuthStack) => {
    const address = browserAddress(name, inAuthStack);
    const state = onPhone(address);
    expect(findFocusedRoute(state!)?.name).toBe(name);
    expect(state!.routes[0].name).toBe('LoginDo');
    expect(getPathFromState(state!, phoneLinkingConfig)).toBe(address);
  });

  it.each([
    // A trader's own screens: reached by signing in, never by a link from outside.
    ['Products', '/products'],
    ['TradeDetail', '/products/W1?newPrice=90'],
    ['Order', '/orders?tab=1'],
    ['Mine', '/mine'],
    ['DepositWithdrawal', '/mine/transfer'],
    ['AnnouncementDetail', '/announcements/7'],
    // Verification steps follow the step before them, with its drafts and token.
    ['AuthenticationCompanyDoc', '/auth/company/documents'],
    ['AuthenticationQuizResult', '/auth/quiz/result?isQuizPass=0'],
    ['DeactivateAccount', '/account/close'],
  ])('%s stays browser-only: %s opens nothing on a phone', (name, address) => {
    expect(findFocusedRoute(getStateFromPath(address, linkingConfig)!)?.name).toBe(name);
    expect(onPhone(address)).toBeUndefined();
  });

  it('answers to the app scheme', () => {
    expect(appLinking.prefixes).toContain('tradeapp://');
  });
});
