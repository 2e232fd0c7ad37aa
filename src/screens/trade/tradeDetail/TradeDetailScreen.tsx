/*
 * Puts one ware's page together from a header, a stale-feed notice, the price strip, the tabs and
 * the announcement popup. The ware arrives whole in the route parameters. The tabs are handed that
 * record as it is, while the strip draws figures that a hook derives from it and keeps current
 * from the market feed.
 */
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { SafePageContainer } from '@/components/SafePageContainer';
import { StaleFeedBar } from '@/components/StaleFeedBar';
import type { TradeStackParamList } from '@/navigation/routes';
import { AnnouncementPopup } from '@/screens/announcement/announcementPopup/AnnouncementPopup';

import { TradeDetailTopTabView } from './TradeDetailTopTabView';
import { TradePriceInfo } from './TradePriceInfo';
import { useTradePriceStrip } from './useTradePriceStrip';

type Props = NativeStackScreenProps<TradeStackParamList, 'TradeDetail'>;

/** One ware: its live price figures and the product detail, order entry and chart tabs. */
export function TradeDetailScreen({ route }: Props) {
  const theme = useAppTheme();
  const ware = route.params;
  // One flag drives both the notice and the muted figures, so the two appear and clear together.
  // The figures start from the ware's own prices and are there before the first quote.
  const { figures, stale } = useTradePriceStrip(ware);
  // The page frame dismisses the keyboard on any tap that no control takes.
  return (
    <SafePageContainer skipTopInset skipBottomInset>
      <HeaderAppbar title={ware.wareName ?? ''} backgroundColorStyle={theme.colors.primary} />
      <StaleFeedBar visible={stale} />
      <TradePriceInfo figures={figures} priceScale={ware.priceScale} stale={stale} />
      <View style={[styles.gap, { backgroundColor: theme.colors.pageBackground }]} />
      <TradeDetailTopTabView ware={ware} />
      <AnnouncementPopup />
    </SafePageContainer>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
