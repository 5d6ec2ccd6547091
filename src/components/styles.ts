/*
 * Builds the shared style sheets once, when the module loads, from the palette in `Colors` and
 * lengths scaled by `vw`. Small helpers return plain style fragments, which the sheets use as
 * whole entries or spread into larger ones. Because `vw` is tied to the window size read at
 * start-up, the sheets do not follow a later rotation or resize. Plain numbers, such as border
 * widths and the footer's paddings, are layout units and the same on every screen width.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './colors';
import { vw } from './scaling';

/**
 * The width is a plain 1, not `vw(1)`, which on a 360-wide window gives 0.5 outside Android. `as
 * const` keeps the literal type: a plain `string` would not be accepted as a `borderStyle`.
 */
const line = (color: string) => ({ borderStyle: 'solid' as const, borderWidth: 1, borderColor: color });
/**
 * Sets the bottom side only, so it can be combined with `topLine` in a style array and both lines
 * stay; `line` would set all four sides.
 */
const bottomLine = (color: string) => ({
  borderStyle: 'solid' as const,
  borderBottomWidth: 1,
  borderBottomColor: color,
});
/**
 * The counterpart of `bottomLine`; apart from `borderStyle`, which is the same in both, they share
 * no key.
 */
const topLine = (color: string) => ({ borderStyle: 'solid' as const, borderTopWidth: 1, borderTopColor: color });
/**
 * Children are centred across the row; only their spread along it varies. The direction is fixed,
 * which is why `flexCenterColumn` is written out in full. Shares no key with the border helpers,
 * so `mylist` can spread both in either order.
 */
const row = (justifyContent: 'space-between' | 'flex-start' | 'flex-end' | 'center') => ({
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  justifyContent,
});
/**
 * `size` is in design units, twice the number in the style's name: `font14` is `dark(28)`. That
 * gives 14 on windows 360 or 375 wide, but 16 at 411.43 (15.36 rounded up). Colour and size come
 * together, so a later font style in an array replaces both.
 */
const dark = (size: number) => ({ color: Colors.darkText, fontSize: vw(size) });
/**
 * Used by the names ending in `a0`. `font13a0` is `grey(26)`: 12.48 on a 360-wide window, rounded
 * up to 13.
 */
const grey = (size: number) => ({ color: Colors.greyText, fontSize: vw(size) });

/** The shared style sheet. Lengths are design units through `vw` unless noted. */
export const TopStyles = StyleSheet.create({
  bgConnariner: { backgroundColor: Colors.pageBackground },
  card: {
    backgroundColor: Colors.white,
    borderRadius: vw(5),
    overflow: 'hidden',
    marginTop: vw(30),
    marginLeft: vw(30),
    marginRight: vw(30),
  },

  flexBetween: row('space-between'),
  flexStart: row('flex-start'),
  flexEnd: row('flex-end'),
  flexCenter: row('center'),
  flexCenterColumn: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },

  font10: dark(20),
  font12: dark(24),
  font14: dark(28),
  font16: dark(32),
  font17: dark(34),
  font18: dark(36),
  font12a0: grey(24),
  font13a0: grey(26),
  font14a0: grey(28),

  padding30: { padding: vw(30) },
  paddingTB30: { paddingTop: vw(30), paddingBottom: vw(30) },
  paddingLR30: { paddingLeft: vw(30), paddingRight: vw(30) },
  paddingLR20: { paddingLeft: vw(20), paddingRight: vw(20) },

  margin20: { margin: vw(20) },
  margin30: { margin: vw(30) },
  marginLR30: { marginLeft: vw(30), marginRight: vw(30) },
  marginTB30: { marginTop: vw(30), marginBottom: vw(30) },
  // layout units, not scaled
  marginB40: { marginBottom: 40 },
  mybottom: { marginBottom: vw(60) },

  borderDc: line(Colors.lineDc),
  borderBottomDc: bottomLine(Colors.lineDc),
  borderTopDc: topLine(Colors.lineDc),
  borderBottomE: bottomLine(Colors.lineE),
  borderTopE: topLine(Colors.lineE),
  borderBottomF0: bottomLine(Colors.lineF0),
  borderTopF0: topLine(Colors.lineF0),

  avartarBorder: { ...line(Colors.pageBackground), overflow: 'hidden' },

  // layout units, not scaled
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    backgroundColor: Colors.white,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 15,
    paddingRight: 15,
  },
  footerBtn: { backgroundColor: Colors.main, height: 40, borderRadius: 7 },

  fontDeleteLine: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
});

/** Label-and-input rows of the department form. */
export const ListRowStyles = StyleSheet.create({
  listCon: { paddingLeft: vw(30), paddingRight: vw(30) },
  mylist: { ...row('space-between'), ...bottomLine(Colors.lineF0) },
  mylistNoBorder: row('space-between'),
  listName: { color: Colors.darkText, fontSize: vw(28), marginTop: vw(30), marginBottom: vw(30) },
});

/** The grey page of the account screens, its white menu cards and their rows. */
export const MenuStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  card: {
    marginTop: vw(30),
    marginLeft: vw(30),
    marginRight: vw(30),
    backgroundColor: Colors.white,
    borderRadius: vw(10),
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: vw(30),
    paddingRight: vw(30),
    height: vw(100),
  },
  rowLine: { borderTopWidth: 1, borderTopColor: Colors.lineF0 },
  rowText: { fontSize: vw(30), color: Colors.darkText },
});

/** The wide blue button of the account forms; each screen places it. */
export const MainButtonStyles = StyleSheet.create({
  button: {
    width: vw(630),
    height: vw(88),
    borderRadius: 8,
    backgroundColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  text: { color: '#fff', fontSize: vw(30) },
});
