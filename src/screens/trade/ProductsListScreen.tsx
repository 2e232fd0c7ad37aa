/*
 * Shows the shared placeholder under the title 商品; it keeps no state.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function ProductsListScreen() {
  return <PlaceholderScreen title="商品" />;
}
