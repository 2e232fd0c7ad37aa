import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { MineStackParamList, TradeStackParamList } from './routes';
import type { Screens } from './screens';
import { signedInScreen } from './signedInScreen';

export const tradeScreens: Screens<TradeStackParamList> = {
  Products: signedInScreen('ProductsListScreen'),
  TradeDetail: signedInScreen('TradeDetailScreen'),
};

export const orderScreen: ComponentType<any> = signedInScreen('OrderListScreen');

export const mineScreens: Screens<MineStackParamList> = {
  Mine: signedInScreen('MineScreen'),
  DepositWithdrawal: signedInScreen('DepositWithdrawalScreen'),
  BindBankCard: signedInScreen('BindBankCardScreen'),
  FundDetails: signedInScreen('FundDetailsScreen'),
  WithdrawalDetails: signedInScreen('WithdrawalDetailsScreen'),
  AnnouncementList: signedInScreen('AnnouncementListScreen'),
  // The rich-text renderer is a chunk of its own, fetched when an announcement is first opened.
  AnnouncementDetail: lazyScreen(
    () =>
      import('@/screens/announcement/announcementDetail/AnnouncementDetailScreen').then(
        (m) => m.AnnouncementDetailScreen,
      ),
    'AnnouncementDetailScreen',
  ),
  MyApplicationList: signedInScreen('MyApplicationListScreen'),
  PrevApplication: signedInScreen('PrevApplicationScreen'),
  AddMyApplication: signedInScreen('AddMyApplicationScreen'),
};
