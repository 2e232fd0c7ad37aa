import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  it('loads the screen on first render and hands it the props', async () => {
    const Probe = ({ title }: { title: string }) => <Text>{title}</Text>;
    // A real dynamic import, so the test environment's handling of import() is covered too.
    const Screen = lazyScreen(
      () => import('@/screens/auth/businessRules/rulesFooterNotice').then(() => Probe),
      'Probe',
    );
    render(<Screen title="已加载" />);
    expect(await screen.findByText('已加载')).toBeTruthy();
  });
});
