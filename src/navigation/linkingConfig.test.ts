/*
 * Holds the browser addresses to a two-way contract: an address parsed into navigation state must
 * focus the expected screen with the expected parameters, and that state must be written back as
 * the same address. The helpers work on the real config, one flattening it for checks across the
 * whole table, the others converting between address and state. Further cases cover malformed
 * values, which must be dropped or left harmless, and values such as phone and card numbers, which
 * must stay out of an address.
 */
import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type PathConfigMap,
} from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';
import { authScreens, rootScreens } from './screens';
import { mineScreens, tradeScreens } from './signedInScreenTables';

type Config = { path?: string; screens?: PathConfigMap<object> } | string;

/** Every [route name, path] of the config, nested navigators included. */
function pathsOf(screens: PathConfigMap<object>): [string, string | undefined][] {
  // A string entry is a screen's path, and an object with `screens` is a navigator that
  // contributes only its children. BottomTab therefore adds no pair of its own, while its child
  // Order adds ['Order', 'orders'].
  return Object.entries(screens as Record<string, Config>).flatMap(([name, entry]) => {
    if (typeof entry === 'string') return [[name, entry]];
    const own: [string, string | undefined][] = entry.screens ? [] : [[name, entry.path]];
    return entry.screens ? [...own, ...pathsOf(entry.screens)] : own;
  });
}

const stateOf = (address: string) => getStateFromPath(address, linkingConfig);
/** The screen an address opens, as its name and parameters. */
function focusedOf(address: string) {
  // An address that matches no screen has no focused route and throws here, so the unmatched cases
  // call stateOf directly.
  const { name, params } = findFocusedRoute(stateOf(address)!)!;
  return { name, params };
}
const addressOf = (state: ReturnType<typeof stateOf>) => getPathFromState(state!, linkingConfig);

describe('browser addresses', () => {
  it('gives every screen of the route map its own lower-case address outside the server prefixes', () => {
    const paths = pathsOf(linkingConfig.screens);
    const named = paths.map(([name]) => name).sort();
    // Order is a tab with no stack around it, so it is added by hand beside the tables. Both lists
    // are sorted, which leaves declaration order free, but a screen missing on one side or listed
    // twice still fails.
    const screens = [
      ...Object.keys(rootScreens),
      ...Object.keys(authScreens),
      ...Object.keys(tradeScreens),
      ...Object.keys(mineScreens),
      'Order',
    ].sort();
    expect(named).toEqual(screens);
    const addresses = paths.map(([, path]) => path ?? '');
    expect(new Set(addresses).size).toBe(addresses.length);
    for (const address of addresses) {
      // A parameter may stand only as the last segment: `products/:wareCode` passes, while a
      // missing path, counted as empty text, or a leading slash fails.
      expect(address).toMatch(/^[a-z][a-z0-9/-]*(\/:[A-Za-z]+)?$/);
      // A reserved name is refused only as a whole first segment: `api/x` fails, `apis` would
      // pass.
      expect(address).not.toMatch(/^(api|ws|files|cdn|tv|h5|admin|assets|_expo)(\/|$)/);
    }
  });

  it.each([
    ['/login', 'LoginDo', undefined],
    ['/rules', 'Protocol', undefined],
    ['/legal', 'Privacy', undefined],
    ['/auth', 'LoginAuth', undefined],
    ['/auth/register', 'RegisterStepOne', undefined],
    ['/auth/company/bank', 'AuthenticationCompanyBankInfo', undefined],
    ['/auth/quiz/result?isQuizPass=0', 'AuthenticationQuizResult', { isQuizPass: '0' }],
    ['/auth/result/pending', 'AuthenticationResultCheckPending', undefined],
    ['/products', 'Products', undefined],
    ['/orders?tab=1', 'Order', { tab: 1 }],
    ['/mine', 'Mine', undefined],
    ['/mine/transfer', 'DepositWithdrawal', undefined],
    ['/mine/bank-card?isEdit=false', 'BindBankCard', { isEdit: false }],
    ['/announcements', 'AnnouncementList', undefined],
    ['/announcements/7', 'AnnouncementDetail', { announId: 7 }],
    ['/scanner', 'QRCodeScanner', undefined],
  ])('%s opens %s with %j and reads back as the same address', (address, name, params) => {
    expect(focusedOf(address)).toEqual({ name, params });
    expect(addressOf(stateOf(address))).toBe(address);
  });

  it.each([
    // A hand-edited address must not hand a screen NaN or a broken tab.
    ['/orders?tab=x', 'Order', { tab: undefined }],
    [
      '/mine/bank-card?isEdit=true&bankNo=6222021103001234567',
      'BindBankCard',
      { isEdit: true, bankNo: undefined },
    ],
    [
      '/products/W1?priceScale=two&newPrice=',
      'TradeDetail',
      { wareCode: 'W1', newPrice: undefined },
    ],
    ['/announcements/abc', 'AnnouncementDetail', { announId: 'abc' }],
    // A one-off instruction to the screen, not a place: it opens nothing from an address.
    ['/mine?announId=5', 'Mine', { announId: undefined }],
    ['/auth/quiz/result?isQuizPass=yes', 'AuthenticationQuizResult', { isQuizPass: undefined }],
    // A phone number typed into an address is not taken.
    ['/auth?regPhoneParam=13800000001', 'LoginAuth', { regPhoneParam: undefined }],
  ])('%s opens %s with %j', (address, name, params) => {
    // toEqual treats an undefined property as absent, so these cases prove that no usable value
    // arrives, not whether the key exists. That is why the dropped `priceScale=two` need not
    // appear in its expected object.
    expect(focusedOf(address)).toEqual({ name, params });
  });

  it('keeps a trade detail and its figures across a reload, the quote board under it', () => {
    // The values are picked to be easy to lose in text form: a code with a space and a slash that
    // must stay one path segment, a null, a zero, a negative and fractions among the figures, and
    // a `spec` that looks like a number but must come back as text.
    const ware = {
      wareCode: 'SS 304/2B',
      wareName: '冷轧卷板',
      spec: '304',
      wareKindCode: 'CR',
      weightMethod: 'A',
      storeEndDate: '2025-06-30',
      setPrice: 90,
      newPrice: null,
      highPrice: 110.5,
      lowPrice: 0,
      avgPrice: -1.25,
      yesterdayAvgPrice: 98,
      priceScale: 2,
    };
    const address = addressOf({
      routes: [
        {
          name: 'BottomTab',
          state: {
            routes: [
              { name: 'ProductsStack', state: { routes: [{ name: 'TradeDetail', params: ware }] } },
            ],
          },
        },
      ],
    });
    expect(address.startsWith('/products/SS%20304%2F2B?')).toBe(true);

    const state = stateOf(address);
    expect(focusedOf(address)).toEqual({ name: 'TradeDetail', params: ware });
    const stack = state!.routes[0].state!.routes[0].state!;
    // The state written out held TradeDetail alone, so the Products route below it comes from the
    // stack's `initialRouteName` in the config.
    expect(stack.routes.map((route) => route.name)).toEqual(['Products', 'TradeDetail']);
  });

  it.each([
    ['LoginAuth', '/auth'],
    ['RegisterStepTwo', '/auth/register/password'],
  ])('keeps the phone number handed to %s out of its address', (name, address) => {
    // The route does hold the number, so an address without a query shows that it was dropped on
    // writing.
    const auth = {
      name: 'AuthStack',
      state: { routes: [{ name, params: { regPhoneParam: '13912345678' } }] },
    };
    expect(addressOf({ routes: [auth] })).toBe(address);
  });

  it('leaves the announcement Mine is asked to open out of its address', () => {
    const mine = {
      name: 'MineStack',
      state: { routes: [{ name: 'Mine', params: { announId: 5 } }] },
    };
    expect(addressOf({ routes: [{ name: 'BottomTab', state: { routes: [mine] } }] })).toBe('/mine');
  });

  it("keeps the card being changed out of the bank card form's address", () => {
    const card = {
      isEdit: true,
      headerNo: '102',
      headerName: '中国工商银行',
      bankNo: '6222021103001234567',
      bankName: '中国工商银行无锡梁溪支行',
    };
    const mine = {
      name: 'MineStack',
      state: { routes: [{ name: 'Mine' }, { name: 'BindBankCard', params: card }] },
    };
    // Only the edit flag is written. An address opened later still says that a card is being
    // edited, but not which one.
    expect(addressOf({ routes: [{ name: 'BottomTab', state: { routes: [mine] } }] })).toBe(
      '/mine/bank-card?isEdit=true',
    );
  });

  it.each(['/', '/nowhere', '/api/user/login/quickLogin'])(
    '%s matches no screen, so the route map opens on its first screen',
    (address) => {
      // The root address is unmatched as well, because no screen in the config has an empty path.
      expect(stateOf(address)).toBeUndefined();
    },
  );
});
