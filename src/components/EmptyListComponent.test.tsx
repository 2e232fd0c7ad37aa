/*
 * Checks the line shown for an empty list: a missing text and an empty one both fall back to the
 * default, while a given text is kept.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { EmptyListComponent } from './EmptyListComponent';

describe('EmptyListComponent', () => {
  test.each([
    ['no text', undefined, '暂无数据'],
    ['an empty text', '', '暂无数据'],
    ['a given text', '加载中...', '加载中...'],
  ])('with %s shows "%s"', (_name, text, shown) => {
    renderWithProviders(<EmptyListComponent text={text} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
