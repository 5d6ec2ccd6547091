import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { RenderHTML } from '../../../components/lazy/renderHtml';
import { HtmlCardPage } from './HtmlCardPage';

// The first load compiles the renderer, which can take a while on a cold cache.
test('shows its loading state until the renderer has loaded, then the HTML text', async () => {
  render(<HtmlCardPage testID="Page" html="<div><p>First <strong>bold</strong> words</p></div>" />);
  expect(screen.getByTestId('Page.loading')).toBeTruthy();
  await act(async () => {
    await RenderHTML.preload();
  });
  expect(screen.getByText('bold')).toBeTruthy();
  expect(screen.queryByTestId('Page.loading')).toBeNull();
}, 60000);
