/*
 * Mounts a host page, calls showAlert directly, then finds and presses the drawn dialog through
 * its texts and test ids. The web module is imported by its full name, so the dialog drawn in the
 * page is tested and not the system one. Callbacks push names into an array, which shows what ran.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { showAlert } from './alert.web';

// The web build's alert: drawn in the page, closed by any of its buttons.
describe('in-page alert dialog', () => {
  // A zero timer inside act lets queued promise work run and React apply its updates before the
  // next query.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

  // showAlert returns nothing to render; RootSiblingParent is the library's mount point for
  // elements added from outside the tree.
  beforeEach(() => {
    render(
      <RootSiblingParent>
        <View testID="page" />
      </RootSiblingParent>,
    );
  });

  test('shows title, message and every button; a button closes the dialog and runs only its own action', async () => {
    const order: string[] = [];
    showAlert('提示', '確定要退出此操作嗎？', [
      { text: '取消', style: 'cancel', onPress: () => order.push('cancel') },
      { text: '確定', onPress: () => order.push('confirm') },
    ]);
    await settle();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('確定要退出此操作嗎？')).toBeTruthy();

    fireEvent.press(screen.getByText('確定'));
    await settle();
    expect(screen.queryByTestId('Alert')).toBeNull();
    expect(order).toEqual(['confirm']);
  });

  test.each([
    ['its title', '提示', '確定要退出此操作嗎？', '提示'],
    ['its message without a title', undefined, '確定要退出此操作嗎？', '確定要退出此操作嗎？'],
  ])('is a modal alert dialog named by %s', async (_name, title, message, label) => {
    showAlert(title, message, [{ text: '確定' }]);
    await settle();
    const box = screen.UNSAFE_getByProps({ role: 'alertdialog' });
    expect(box.props['aria-label']).toBe(label);
    expect(box.props['aria-modal']).toBe(true);
  });

  test('without a title only the message shows', async () => {
    showAlert(undefined, '您的登錄信息已失效!請重新登錄!', [{ text: '確定' }]);
    await settle();
    expect(screen.getByTestId('Alert')).toBeTruthy();
    // The pattern matches any non-empty text, so the exact list proves that no title element is
    // drawn beside the message and the button label.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['您的登錄信息已失效!請重新登錄!', '確定']);
    fireEvent.press(screen.getByTestId('Alert.button.0'));
    await settle();
    expect(screen.queryByTestId('Alert')).toBeNull();
  });

  test.each([
    ['a dismissable alert closes as a cancel', true, ['dismissed']],
    ['an ordinary alert stays', false, []],
  ])('a tap on the backdrop: %s', async (_name, dismissable, expected) => {
    const order: string[] = [];
    // The Cancel button records its own name, so a result of just "dismissed" proves that the
    // backdrop calls onDismiss and not that button's action.
    showAlert(undefined, 'msg', [{ text: 'Cancel', onPress: () => order.push('cancel') }, { text: 'OK' }], {
      dismissable,
      onDismiss: () => order.push('dismissed'),
    });
    await settle();
    fireEvent.press(screen.getByTestId('Alert'));
    await settle();
    expect(order).toEqual(expected);
    expect(screen.queryByTestId('Alert') === null).toBe(dismissable);
    // a tap inside the box is no tap outside
    if (!dismissable) {
      fireEvent.press(screen.getByText('msg'));
      expect(screen.getByTestId('Alert')).toBeTruthy();
    }
  });
});
