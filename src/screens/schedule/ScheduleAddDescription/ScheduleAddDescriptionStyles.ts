/*
 * Styles the description card so the input fills it: 700 minus the padding of 30 twice leaves 640.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';

export default StyleSheet.create({
  card: { backgroundColor: Colors.white, marginTop: vw(20), padding: vw(30), minHeight: vw(700) },
  input: { fontSize: vw(28), color: Colors.darkText, textAlign: 'left', minHeight: vw(640) },
});
