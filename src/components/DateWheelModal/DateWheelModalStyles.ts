/*
 * Lays out the date modal as a card at the bottom of a dimmed screen and fixes the wheels' row
 * height and count.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../colors';
import { vw } from '../scaling';

export const VISIBLE_ITEMS = 5;
/**
 * Rounded down, so five rows never exceed `vw(400)`.
 */
export const ITEM_HEIGHT = Math.floor(vw(400) / VISIBLE_ITEMS);

/**
 * `tapAway` fills the backdrop and is rendered after the card; the card's higher `zIndex` keeps
 * its wheels and buttons pressable.
 */
export default StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  tapAway: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  dateCard: { zIndex: 1, backgroundColor: Colors.white, paddingBottom: vw(30) },
  dateTitle: {
    textAlign: 'center',
    color: Colors.greyText,
    fontSize: vw(28),
    paddingTop: vw(24),
    paddingBottom: vw(10),
  },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  wheelText: { fontSize: vw(32), color: Colors.darkText },
  dateButtons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: Colors.lineF0, marginTop: vw(10) },
  dateButton: { flex: 1, alignItems: 'center', paddingTop: vw(24), paddingBottom: vw(10) },
  dateButtonText: { fontSize: vw(30), color: Colors.main },
});
