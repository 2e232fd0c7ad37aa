/*
 * Checks the pure step behind a tab change: a ware survives only the move from tab 1 to tab 0.
 */
import { afterTabChange } from './useOrderListTabs';

describe('afterTabChange', () => {
  it.each<[string, number, number, string]>([
    ['from the holdings to order entry keeps the ware', 1, 0, 'CR30401'],
    ['from order entry to the holdings forgets it', 0, 1, ''],
    ['from the entrusted orders to order entry forgets it', 2, 0, ''],
    ['from order entry to the transactions forgets it', 0, 3, ''],
  ])('a change %s', (_case, from, to, wareCode) => {
    expect(afterTabChange({ index: from, wareCode: 'CR30401' }, to)).toEqual({
      index: to,
      wareCode,
    });
  });

  it('a tap on the selected tab changes nothing', () => {
    const state = { index: 0, wareCode: 'CR30401' };
    // `toBe` asks for the same object, since React can skip a state update that returns the
    // current state.
    expect(afterTabChange(state, 0)).toBe(state);
  });
});
