/*
 * Lays out the quote board page and passes on what useQuoteBoard returns. The stale flag goes to
 * both the bar and the list, so the warning and the muted prices come and go together.
 */
import { useAppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { SafePageContainer } from '@/components/SafePageContainer';
import { StaleFeedBar } from '@/components/StaleFeedBar';
import { AnnouncementPopup } from '@/screens/announcement/announcementPopup/AnnouncementPopup';

import { QuoteBoardList } from './QuoteBoardList';
import { useQuoteBoard } from './useQuoteBoard';

/** The live quote board: the trader's wares with their latest prices; a tap opens the ware. */
export function ProductsListScreen() {
  const theme = useAppTheme();
  // Rows read their prices from the store themselves, so a price tick need not render this page.
  const { wareCodes, store, openDetail, stale } = useQuoteBoard();
  return (
    <SafePageContainer skipTopInset skipBottomInset>
      <HeaderAppbar hidLeft title="商品" backgroundColorStyle={theme.colors.primary} />
      <StaleFeedBar visible={stale} />
      <QuoteBoardList wareCodes={wareCodes} store={store} onOpen={openDetail} stale={stale} />
      <AnnouncementPopup autoFetch />
    </SafePageContainer>
  );
}
