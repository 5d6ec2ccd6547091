/*
 * Pins the resolved values of the shared styles, so a changed colour, length or helper shows up
 * under the name of the style it affects. `loadStyles` loads the sheets once against a mocked
 * window, and each test flattens an entry to a plain object before comparing. Colours are written
 * out as literals instead of taken from `Colors`, so a change of palette fails here as well.
 */
import { StyleSheet } from 'react-native';

// Built against a 375-wide window so design units halve: vw(30) = 15.
function loadStyles() {
  // The `!` is needed because the compiler cannot see that the callback below assigns the
  // variable; `isolateModules` runs it before returning.
  let loaded!: typeof import('./styles');
  // A fresh registry makes `./scaling` run again and read the mocked window; a copy loaded earlier
  // would keep its own size.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    // Half the design canvas in both directions: 750 by 1625.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812.5, scale: 2, fontScale: 1 });
    loaded = require('./styles');
  });
  return loaded;
}

const { TopStyles, ListRowStyles } = loadStyles();
/**
 * Turns a style, or an array of styles, into one object with later entries winning, as when a
 * component is given an array.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('TopStyles', () => {
  // Most lengths are half the design value in `styles.ts`. `card` shows the rounding: `vw(5)` is
  // 2.5 and becomes 3. `marginB40`, the `footerBtn` sizes and the border widths are fixed numbers
  // and stay as written, while `mybottom` is `vw(60)`, hence 30.
  it.each([
    ['font10', { color: '#11253d', fontSize: 10 }],
    ['font12', { color: '#11253d', fontSize: 12 }],
    ['font14', { color: '#11253d', fontSize: 14 }],
    ['font16', { color: '#11253d', fontSize: 16 }],
    ['font17', { color: '#11253d', fontSize: 17 }],
    ['font18', { color: '#11253d', fontSize: 18 }],
    ['font12a0', { color: '#a0a0a0', fontSize: 12 }],
    ['font13a0', { color: '#a0a0a0', fontSize: 13 }],
    ['font14a0', { color: '#a0a0a0', fontSize: 14 }],
    ['bgConnariner', { backgroundColor: '#f2f4f8' }],
    [
      'card',
      { backgroundColor: '#fff', borderRadius: 3, overflow: 'hidden', marginTop: 15, marginLeft: 15, marginRight: 15 },
    ],
    ['flexBetween', { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }],
    ['flexStart', { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' }],
    ['flexEnd', { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }],
    ['flexCenter', { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }],
    ['flexCenterColumn', { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }],
    ['padding30', { padding: 15 }],
    ['paddingTB30', { paddingTop: 15, paddingBottom: 15 }],
    ['paddingLR30', { paddingLeft: 15, paddingRight: 15 }],
    ['paddingLR20', { paddingLeft: 10, paddingRight: 10 }],
    ['margin20', { margin: 10 }],
    ['margin30', { margin: 15 }],
    ['marginLR30', { marginLeft: 15, marginRight: 15 }],
    ['marginTB30', { marginTop: 15, marginBottom: 15 }],
    ['marginB40', { marginBottom: 40 }],
    ['mybottom', { marginBottom: 30 }],
    ['borderDc', { borderStyle: 'solid', borderWidth: 1, borderColor: '#dcdcdc' }],
    ['borderBottomDc', { borderStyle: 'solid', borderBottomWidth: 1, borderBottomColor: '#dcdcdc' }],
    ['borderTopDc', { borderStyle: 'solid', borderTopWidth: 1, borderTopColor: '#dcdcdc' }],
    ['borderBottomE', { borderStyle: 'solid', borderBottomWidth: 1, borderBottomColor: '#eee' }],
    ['borderTopE', { borderStyle: 'solid', borderTopWidth: 1, borderTopColor: '#eee' }],
    ['borderBottomF0', { borderStyle: 'solid', borderBottomWidth: 1, borderBottomColor: '#f0f0f0' }],
    ['borderTopF0', { borderStyle: 'solid', borderTopWidth: 1, borderTopColor: '#f0f0f0' }],
    ['avartarBorder', { borderStyle: 'solid', borderWidth: 1, borderColor: '#f2f4f8', overflow: 'hidden' }],
    ['footerBtn', { backgroundColor: '#4b92c4', height: 40, borderRadius: 7 }],
    ['fontDeleteLine', { textDecorationLine: 'line-through', textDecorationStyle: 'solid' }],
  ] as [keyof typeof TopStyles, object][])('%s', (key, expected) => {
    expect(flat(TopStyles[key])).toEqual(expected);
  });

  it('pins the footer to the bottom edge over the full width, unscaled', () => {
    // Compares only the listed keys; the footer also has a `width`, which may change without
    // failing this test.
    expect(flat(TopStyles.footer)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: '#fff',
      paddingTop: 10,
      paddingBottom: 10,
      paddingLeft: 15,
      paddingRight: 15,
    });
  });

  it('lets a later entry of a combination win', () => {
    // Both entries set colour and size, so nothing of `font14` is left.
    expect(flat([TopStyles.font14, TopStyles.font12a0])).toEqual({ color: '#a0a0a0', fontSize: 12 });
  });
});

describe('ListRowStyles', () => {
  // `mylist` is the row layout and the bottom line merged into one entry; `mylistNoBorder` is the
  // same layout without the line.
  it.each([
    ['listCon', { paddingLeft: 15, paddingRight: 15 }],
    [
      'mylist',
      {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderStyle: 'solid',
        borderBottomWidth: 1,
        borderBottomColor: '#f0f0f0',
      },
    ],
    ['mylistNoBorder', { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }],
    ['listName', { color: '#11253d', fontSize: 14, marginTop: 15, marginBottom: 15 }],
  ] as [keyof typeof ListRowStyles, object][])('%s', (key, expected) => {
    // `toEqual` also fails on an extra key, so a property added to a style has to be added to the
    // table.
    expect(flat(ListRowStyles[key])).toEqual(expected);
  });
});
