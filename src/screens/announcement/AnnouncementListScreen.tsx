/*
 * Renders PlaceholderScreen titled 公告列表, without props or state.
 */
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function AnnouncementListScreen() {
  return <PlaceholderScreen title="公告列表" />;
}
