import { useCallback, useEffect, useMemo, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { debounce } from '@/utils/debounce';

const ORDER_ENTRY_TAB = 0;
const HOLDINGS_TAB = 1;

const TAB_CHANGE_DELAY_MS = 300;

export interface OrderListTabs {
  index: number;
  /** The ware handed over from the holdings to order entry; "" for none. */
  wareCode: string;
  /** A tap on a tab title: it takes effect 300 ms after the last tap. */
  selectTab: (index: number) => void;
  /** The trader tapped a holding: order entry opens at once with its ware. */
  handOver: (wareCode: string) => void;
}

interface TabsState {
  index: number;
  wareCode: string;
}

const START: TabsState = { index: ORDER_ENTRY_TAB, wareCode: '' };

/** A tab change forgets the handed-over ware, unless it goes from the holdings to order entry. */
export function afterTabChange(state: TabsState, index: number): TabsState {
  if (index === state.index) return state;
  const keepsWare = state.index === HOLDINGS_TAB && index === ORDER_ENTRY_TAB;
  return { index, wareCode: keepsWare ? state.wareCode : '' };
}

/** The order list screen's selected tab and handed-over ware; every visit starts on order entry. */
export function useOrderListTabs(): OrderListTabs {
  const [state, setState] = useState<TabsState>(START);

  const selectTab = useMemo(
    () =>
      debounce(
        (index: number) => setState((now) => afterTabChange(now, index)),
        TAB_CHANGE_DELAY_MS,
      ),
    [],
  );
  useEffect(() => () => selectTab.cancel(), [selectTab]);

  const handOver = useCallback(
    (wareCode: string) => {
      selectTab.cancel();
      setState({ index: ORDER_ENTRY_TAB, wareCode });
    },
    [selectTab],
  );

  useFocusEffect(
    useCallback(() => {
      setState(START);
      // Also on leaving, so the pages are already back at the start when the screen is shown
      // again, and a tap still waiting does not land on a screen that is not shown.
      return () => {
        selectTab.cancel();
        setState(START);
      };
    }, [selectTab]),
  );

  return { index: state.index, wareCode: state.wareCode, selectTab, handOver };
}
