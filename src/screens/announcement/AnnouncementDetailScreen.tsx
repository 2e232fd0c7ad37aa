/*
 * Hands a fixed title to PlaceholderScreen and takes no props.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function AnnouncementDetailScreen() {
  return <PlaceholderScreen title="" />;
}
