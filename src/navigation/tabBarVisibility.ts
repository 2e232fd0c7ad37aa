import type { BottomTabParamList } from './routes';

const HIDING_ROUTES: Record<keyof BottomTabParamList, readonly string[]> = {
  ProductsStack: ['TradeDetail'],
  Order: [],
  MineStack: [
    'DepositWithdrawal',
    'BindBankCard',
    'FundDetails',
    'AnnouncementList',
    'AnnouncementDetail',
    'MyApplicationList',
    'AddMyApplication',
    'PrevApplication',
  ],
};

/** A tab whose stack has no focused route yet shows its first route, which keeps the bar. */
export function isTabBarVisible(tab: keyof BottomTabParamList, focusedRoute?: string): boolean {
  if (!focusedRoute) return true;
  return !HIDING_ROUTES[tab].includes(focusedRoute);
}
