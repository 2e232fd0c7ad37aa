import { isTabBarVisible } from './tabBarVisibility';

describe('isTabBarVisible', () => {
  it.each([
    ['ProductsStack', undefined, true],
    ['ProductsStack', 'Products', true],
    ['ProductsStack', 'TradeDetail', false],
    ['Order', undefined, true],
    ['MineStack', 'Mine', true],
    ['MineStack', 'WithdrawalDetails', true],
    ['MineStack', 'DepositWithdrawal', false],
    ['MineStack', 'AnnouncementDetail', false],
    ['MineStack', 'PrevApplication', false],
  ] as const)('%s focused on %s shows the bar: %s', (tab, route, expected) => {
    expect(isTabBarVisible(tab, route)).toBe(expected);
  });
});
