import type { ComponentType } from 'react';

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
  AnnouncementDetail: signedInScreen('AnnouncementDetailScreen'),
  MyApplicationList: signedInScreen('MyApplicationListScreen'),
  PrevApplication: signedInScreen('PrevApplicationScreen'),
  AddMyApplication: signedInScreen('AddMyApplicationScreen'),
};
