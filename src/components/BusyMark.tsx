import { ActivityIndicator } from 'react-native';

import { useAppTheme } from '@/app/theme';

/** The small spinner a dialog shows while its action is under way; `label` is what it is doing. */
export function BusyMark({ busy, label }: { busy: boolean; label: string }) {
  const theme = useAppTheme();
  if (!busy) return null;
  return <ActivityIndicator accessibilityLabel={label} size="small" color={theme.colors.primary} />;
}
