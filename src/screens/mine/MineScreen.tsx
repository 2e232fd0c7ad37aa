/*
 * Shows the shared placeholder screen with the title "我的".
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function MineScreen() {
  return <PlaceholderScreen title="我的" />;
}
