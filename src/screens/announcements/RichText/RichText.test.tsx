import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import I18n from '../../../services/I18n';
import { fakeAlert } from '../../../testing/fakes/alert';
import { fakeBackKey } from '../../../testing/fakes/backKey';
import { fakeImagePicker } from '../../../testing/fakes/imagePicker';
import RichText from './RichText';

jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);
// An editor that keeps its HTML as a plain text and answers reads at once.
const mockEditor = { html: '', height: 0, focused: false };
jest.mock('../../../components/lazy/richTextEditor', () => {
  const { useEffect } = require('react');
  return {
    RichTextEditor: ({ initialContentHTML, onReady }: { initialContentHTML: string; onReady: (h: object) => void }) => {
      // once, as the editor reports ready once
      useEffect(() => {
        mockEditor.html = initialContentHTML;
        onReady({
          getContentHtml: async () => mockEditor.html,
          setContentHTML: (html: string) => (mockEditor.html = html),
          setContentHeight: (h: number) => (mockEditor.height = h),
          focusContentEditor: () => (mockEditor.focused = true),
        });
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
  };
});

const t = (key: string) => I18n.t(key);

async function open(content: string) {
  const refreshContent = jest.fn();
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), isFocused: () => true };
  render(
    <RichText
      navigation={navigation as never}
      route={{ key: 'k', name: 'RichText', params: { content, refreshContent } } as never}
    />,
  );
  await act(async () => undefined);
  const options = navigation.setOptions.mock.calls[0][0];
  return {
    navigation,
    refreshContent,
    saveButton: () => render(<View>{options.headerRight()}</View>).getByTestId('RichText.save'),
  };
}

const picture = (base64: string, mimeType = 'image/png') => ({ uri: 'blob:x', width: 1, height: 1, mimeType, base64 });

beforeEach(() => {
  fakeAlert.reset();
  fakeBackKey.reset();
  fakeImagePicker.reset();
});

describe('RichText', () => {
  test('when ready the editor gets its height and the focus', async () => {
    await open('');
    expect(mockEditor).toMatchObject({ height: 75, focused: true });
  });

  test('two pictures land at the end in order, each followed by its division; a cancel changes nothing', async () => {
    await open('<p>a</p>');
    fakeImagePicker.answer(picture('AAA'));
    fakeImagePicker.answer(picture('BBB', 'image/jpeg'));
    fakeImagePicker.answer(null);
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.press(screen.getByTestId('RichText.insertImage')));
    expect(mockEditor.html).toBe(
      '<p>a</p><img src="data:image/png;base64,AAA"><div>&nbsp</div><img src="data:image/jpeg;base64,BBB"><div>&nbsp</div>',
    );
    expect(fakeImagePicker.calls).toEqual(['album', 'album', 'album']);
    expect(fakeImagePicker.options[0]).toEqual({ quality: 0.8, base64: true });
  });

  test('save hands the HTML back, also unchanged, and leaves', async () => {
    const { navigation, refreshContent, saveButton } = await open('<p>same</p>');
    const button = saveButton();
    await act(async () => fireEvent.press(button));
    expect(refreshContent).toHaveBeenCalledWith({ content: '<p>same</p>' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('the back key leaves at once without a change, and asks after a picture', async () => {
    const first = await open('<p>x</p>');
    await act(async () => {
      fakeBackKey.press();
    });
    expect(first.navigation.goBack).toHaveBeenCalled();
    expect(fakeAlert.all()).toHaveLength(0);
  });

  test('after a picture the back key asks; cancel stays, confirm leaves without handing anything back', async () => {
    const { navigation, refreshContent } = await open('');
    fakeImagePicker.answer(picture('AAA'));
    await act(async () => fireEvent.press(screen.getByTestId('RichText.insertImage')));
    await act(async () => {
      fakeBackKey.press();
    });
    expect(fakeAlert.open()[0]).toMatchObject({
      title: t('global.tips'),
      message: t('workbench.announcement.not_save'),
    });
    fakeAlert.press(t('global.cancel'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => {
      fakeBackKey.press();
    });
    fakeAlert.press(t('global.confirm'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(refreshContent).not.toHaveBeenCalled();
  });
});
