/*
 * Renders the footer with all four flag combinations and checks both the wording and the spinner,
 * which pins down that loading takes precedence over the next-page flag.
 */
import { ActivityIndicator } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { LoadMoreFooter } from './LoadMoreFooter';

describe('LoadMoreFooter', () => {
  test.each([
    [true, true, '加载中...', true],
    [false, true, '加载中...', true],
    [true, false, '下拉加载更多...', false],
    [false, false, '没有更多啦~', false],
  ])('next page %s, loading %s: shows "%s"', (hasNextPage, isPageNextLoading, text, spinner) => {
    renderWithProviders(
      <LoadMoreFooter hasNextPage={hasNextPage} isPageNextLoading={isPageNextLoading} />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Counting matches lets one assertion cover absence as well as exactly one spinner.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
  });
});
