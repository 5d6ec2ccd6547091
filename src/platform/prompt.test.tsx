/*
 * Checks the prompt dialog from the caller's side. Before each test a fresh page is rendered and
 * one prompt opened over it, whose callbacks write into a shared log. The tests press the dialog's
 * buttons and compare that log, then use the returned handle to see whether the prompt is still
 * open.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { showPrompt, type PromptHandle } from './prompt';

describe('prompt dialog', () => {
  // Waits one timer turn inside act, so that opening or closing has been rendered before the
  // screen is queried.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
  let calls: string[];
  let handle: PromptHandle;

  beforeEach(async () => {
    calls = [];
    render(
      <RootSiblingParent>
        <View testID="page" />
      </RootSiblingParent>,
    );
    handle = showPrompt({
      title: '留言反饋',
      message: '如有疑問請反饋',
      placeholder: '請輸入',
      cancelText: '取消',
      saveText: '保存',
      // Both callbacks only log, so nothing here closes the dialog on a press.
      onCancel: () => calls.push('cancel'),
      onSave: (text) => calls.push(`save:${text}`),
    });
    await settle();
  });

  test('shows its texts and an empty input; the buttons report without closing it', async () => {
    expect(screen.getByText('留言反饋')).toBeTruthy();
    expect(screen.getByText('如有疑問請反饋')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ role: 'dialog' }).props).toMatchObject({
      'aria-label': '留言反饋',
      'aria-modal': true,
    });
    expect(screen.getByTestId('Prompt.input').props).toMatchObject({ value: '', placeholder: '請輸入' });
    fireEvent.press(screen.getByTestId('Prompt.save'));
    fireEvent.changeText(screen.getByTestId('Prompt.input'), 'too high');
    fireEvent.press(screen.getByTestId('Prompt.save'));
    fireEvent.press(screen.getByTestId('Prompt.cancel'));
    await settle();
    // The first save came before any typing and so carries an empty text.
    expect(calls).toEqual(['save:', 'save:too high', 'cancel']);
    expect(screen.getByTestId('Prompt')).toBeTruthy();
    expect(handle.open).toBe(true);
  });

  test('the caller closes it; closing twice is harmless', async () => {
    // No settling in between: the second close comes before the first is awaited.
    handle.close();
    handle.close();
    await settle();
    expect(screen.queryByTestId('Prompt')).toBeNull();
    expect(handle.open).toBe(false);
  });
});
