// The screens a signed-in trader sees, as one group: the browser build fetches them in one chunk
// with the tab bar at sign-in (signedInScreen.web.ts), a phone loads the group on first visit
// (signedInScreen.ts). Split per screen, the code those screens share would go to the chunk the
// page loads up front and weigh on the login, which needs none of it.
export { ProductsListScreen } from '@/screens/trade/quoteBoard/ProductsListScreen';
export { TradeDetailScreen } from '@/screens/trade/tradeDetail/TradeDetailScreen';
export { OrderListScreen } from '@/screens/order/orderList/OrderListScreen';
export { MineScreen } from '@/screens/mine/mine/MineScreen';
export { DepositWithdrawalScreen } from '@/screens/mine/depositWithdrawal/DepositWithdrawalScreen';
export { BindBankCardScreen } from '@/screens/mine/bindBankCard/BindBankCardScreen';
export { FundDetailsScreen } from '@/screens/mine/fundDetails/FundDetailsScreen';
export { WithdrawalDetailsScreen } from '@/screens/mine/withdrawalDetails/WithdrawalDetailsScreen';
export { AnnouncementListScreen } from '@/screens/announcement/announcementList/AnnouncementListScreen';
export { MyApplicationListScreen } from '@/screens/apply/myApplicationList/MyApplicationListScreen';
export { PrevApplicationScreen } from '@/screens/apply/prevApplication/PrevApplicationScreen';
export { AddMyApplicationScreen } from '@/screens/apply/addMyApplication/AddMyApplicationScreen';
