// The screens a signed-in trader sees and the account-opening stack, behind one dynamic import: the
// browser build fetches them as one chunk at sign-in or on entering account opening. Split per
// screen or per group, the code they share (the query library above all) would go to the chunk the
// page loads up front and weigh on the login, which needs none of it. The tab navigator that shows
// them loads them from here and is not part of this module, so neither imports the other.
export { withServerState } from '@/app/serverState';
export * from './accountOpeningScreens';

export { ProductsListScreen } from '@/screens/trade/quoteBoard/ProductsListScreen';
export { TradeDetailScreen } from '@/screens/trade/tradeDetail/TradeDetailScreen';
export { OrderListScreen } from '@/screens/order/orderList/OrderListScreen';
export { MineScreen } from '@/screens/mine/mine/MineScreen';
export { DepositWithdrawalScreen } from '@/screens/mine/depositWithdrawal/DepositWithdrawalScreen';
export { BindBankCardScreen } from '@/screens/mine/bindBankCard/BindBankCardScreen';
export { FundDetailsScreen } from '@/screens/mine/fundDetails/FundDetailsScreen';
export { WithdrawalDetailsScreen } from '@/screens/mine/withdrawalDetails/WithdrawalDetailsScreen';
export { AnnouncementListScreen } from '@/screens/announcement/announcementList/AnnouncementListScreen';
export { AnnouncementDetailScreen } from '@/screens/announcement/announcementDetail/AnnouncementDetailScreen';
export { MyApplicationListScreen } from '@/screens/apply/myApplicationList/MyApplicationListScreen';
export { PrevApplicationScreen } from '@/screens/apply/prevApplication/PrevApplicationScreen';
export { AddMyApplicationScreen } from '@/screens/apply/addMyApplication/AddMyApplicationScreen';
