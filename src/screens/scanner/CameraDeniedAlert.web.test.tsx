/*
 * Drives the browser version of the refusal alert through its ref, from hidden to shown to closed.
 * The expected Chinese texts are written out here, so a change to the shared text constants fails
 * the test.
 */
import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { CameraDeniedAlert, type CameraDeniedAlertRef } from './CameraDeniedAlert.web';

describe('CameraDeniedAlert in the browser', () => {
  // Faked so that the closing fade can be run through in one step.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the refusal title, text and one "确定" that closes it', () => {
    const alert = createRef<CameraDeniedAlertRef>();
    renderWithProviders(<CameraDeniedAlert ref={alert} />);
    expect(screen.queryByText('摄像头权限被拒绝')).toBeNull();

    act(() => alert.current!.show());
    expect(screen.getByText('摄像头权限被拒绝')).toBeOnTheScreen();
    expect(screen.getByText('请在系统设置中允许访问摄像头，否则无法扫码。')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The dialog fades out before it unmounts.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('摄像头权限被拒绝')).toBeNull();
  });
});
