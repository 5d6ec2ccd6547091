/** The app's main colour: headers, the active tab, buttons. */
export const MAIN_COLOR = '#4b92c4';

export const Colors = {
  main: MAIN_COLOR,
  white: '#fff',
  darkText: '#11253d',
  greyText: '#a0a0a0',
  pageBackground: '#f2f4f8',
  lineDc: '#dcdcdc',
  lineE: '#eee',
  lineF0: '#f0f0f0',
} as const;
