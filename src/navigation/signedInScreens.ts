// The screens a signed-in trader sees, behind one dynamic import: the browser build fetches them as
// one chunk at sign-in. Split per screen, the code those screens share would go to the chunk the
// page loads up front and weigh on the login, which needs none of it. The tab navigator that
// shows them loads them from here and is not part of this module, so neither imports the other.
import './connectSharedPages';

export { ProductsListScreen } from '@/screens/trade/ProductsListScreen';
export { TradeDetailScreen } from '@/screens/trade/TradeDetailScreen';
export { OrderListScreen } from '@/screens/order/OrderListScreen';
export { MineScreen } from '@/screens/mine/MineScreen';
export { DepositWithdrawalScreen } from '@/screens/mine/DepositWithdrawalScreen';
export { BindBankCardScreen } from '@/screens/mine/BindBankCardScreen';
export { FundDetailsScreen } from '@/screens/mine/FundDetailsScreen';
export { WithdrawalDetailsScreen } from '@/screens/mine/WithdrawalDetailsScreen';
export { AnnouncementListScreen } from '@/screens/announcement/AnnouncementListScreen';
export { MyApplicationListScreen } from '@/screens/apply/MyApplicationListScreen';
export { PrevApplicationScreen } from '@/screens/apply/PrevApplicationScreen';
export { AddMyApplicationScreen } from '@/screens/apply/AddMyApplicationScreen';
