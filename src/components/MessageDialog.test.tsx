/*
 * Drives the dialog as an owner does, through its ref, and checks what is on screen and which
 * callbacks ran. One helper renders a dialog with mock callbacks and hands back open and close
 * wrapped in act; another moves the clock past the fade before it looks for the content. That
 * clock is fake, so the tests rely on the timers swapped in before each of them.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { MessageDialog, type MessageDialogRef, type MessageDialogSettings } from './MessageDialog';

function setup() {
  const ref = createRef<MessageDialogRef>();
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(
    <MessageDialog ref={ref} onConfirm={onConfirm} onClose={onClose}>
      <Text>确认要撤单吗？</Text>
    </MessageDialog>,
  );
  // The ref is read when the helper is called, after rendering has filled it. Through act the
  // state updates are applied before the next line of the test looks at the screen.
  const open = (settings?: MessageDialogSettings) => act(() => ref.current!.open(settings));
  const close = () => act(() => ref.current!.close());
  return { ref, onConfirm, onClose, open, close };
}

/**
 * Looked up anew on each call, since the backdrop is on screen only once the dialog is open. Its
 * label comes from the dialog library, not from MessageDialog.
 */
const backdrop = () => screen.getByLabelText('Close modal');

/** The dialog fades out before it unmounts. */
function expectHidden() {
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText('确认要撤单吗？')).toBeNull();
}

describe('MessageDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts hidden and shows the owner content with default title and buttons when opened', () => {
    const { open } = setup();
    expect(screen.queryByText('确认要撤单吗？')).toBeNull();

    open();

    expect(screen.getByText('确认要撤单吗？')).toBeOnTheScreen();
    expect(screen.getByText('提示')).toBeOnTheScreen();
    // The backdrop has the button role too, so it is taken out first. The order of the remaining
    // labels then shows that cancel comes before confirm.
    const buttons = screen.getAllByRole('button').filter((b) => b !== backdrop());
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['取消', '确认']);
  });

  test.each([
    [
      'empty texts fall back to the defaults',
      { title: '', confirmText: '', cancelText: '' },
      ['提示', '确认', '取消'],
    ],
    [
      'given texts replace them',
      { title: '撤单', confirmText: '确认撤单', cancelText: '再想想' },
      ['撤单', '确认撤单', '再想想'],
    ],
  ])('%s', (_name, settings, [title, confirm, cancel]) => {
    const { open } = setup();
    open(settings);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: confirm })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: cancel })).toBeOnTheScreen();
  });

  test('confirm calls the owner action and leaves the dialog open', () => {
    const { open, onConfirm, onClose } = setup();
    open();
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // Confirming only reports to the owner; hiding the dialog is left to the owner, who may still
    // have work to do.
    expect(screen.getByText('确认要撤单吗？')).toBeOnTheScreen();
  });

  test('cancel hides the dialog and then calls the close action', () => {
    const { open, onClose, onConfirm } = setup();
    open();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expectHidden();
  });

  test('a tap beside a dismissable dialog cancels it', () => {
    const { open, onClose } = setup();
    open();
    fireEvent.press(backdrop());
    expect(onClose).toHaveBeenCalledTimes(1);
    expectHidden();
  });

  test('without cancel and not dismissable only the owner can close it', () => {
    const { open, close, onClose, onConfirm } = setup();
    open({ showCancel: false, dismissable: false, confirmText: '去修改' });

    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // With dismissable false this press must have no effect: onClose stays at zero calls and the
    // content is still there after both presses.
    fireEvent.press(backdrop());
    fireEvent.press(screen.getByRole('button', { name: '去修改' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('确认要撤单吗？')).toBeOnTheScreen();

    close();
    expectHidden();
    // Closing through the ref is the owner's own act, so it is not reported back through onClose.
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a later open without settings takes the defaults, not the previous settings', () => {
    const { open, close } = setup();
    // Each of these settings differs from its default, so any one that leaked into the second
    // opening would fail an assertion below.
    open({ title: '新公告', showCancel: false, confirmText: '去查看' });
    close();
    open();
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '确认' })).toBeOnTheScreen();
  });

  test('close after cancel already hid the dialog does nothing more', () => {
    const { open, close, onClose } = setup();
    open();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    close();
    expectHidden();
    // The one call comes from the cancel press; the later close only sets an already false
    // visibility again.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
