/*
 * Holds the style sheets for signing in: two small named sheets for pieces that are shared, and a
 * default sheet that LoginView reads as its styles. The default sheet takes the shared entries by
 * reference instead of repeating their values, so a change to the button, page, logo or label in a
 * named sheet shows on every screen that uses it.
 */
import { StyleSheet } from 'react-native';
import { vh, vw } from '../../../components/scaling';
import { MAIN_COLOR } from '../../../components/colors';

// The sign-in button's look, shared with the reset screen.
export const signInButton = StyleSheet.create({
  button: {
    width: vw(630),
    height: 46,
    borderRadius: 8,
    backgroundColor: MAIN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  disabled: { opacity: 0.5 },
  text: { color: '#fff', fontSize: vw(32) },
});

// The page, logo and field label, shared with the reset screen too.
export const signInPage = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  logo: { width: vw(400), height: vw(180), alignSelf: 'center', marginBottom: vh(80) },
  label: { fontSize: vw(28), color: '#11253d', marginTop: vw(30) },
});

/**
 * The two named sheets must stay above this call, because their entries are read as the module
 * loads and a const can't be read before its declaration. Entries that are written out here can
 * change without touching the shared ones. The disabled entries carry only an opacity of 0.5,
 * since LoginView lays them over the full style in an array: a disabled button keeps its size and
 * colour and is just dimmed.
 */
export default StyleSheet.create({
  page: signInPage.page,
  content: { paddingHorizontal: vw(60), paddingTop: vh(160), paddingBottom: vh(40) },
  logo: signInPage.logo,
  label: signInPage.label,
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#dcdcdc',
    minHeight: vw(90),
  },
  input: { flex: 1, fontSize: vw(30), color: '#11253d', paddingVertical: vw(16) },
  eye: { paddingLeft: vw(20), paddingVertical: vw(10) },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingRight: vw(20) },
  prefixText: { fontSize: vw(30), color: '#11253d', marginRight: vw(8) },
  codeButton: {
    backgroundColor: '#fff',
    paddingHorizontal: vw(20),
    paddingVertical: vw(12),
    minWidth: vw(160),
    alignItems: 'center',
  },
  codeButtonText: { color: MAIN_COLOR, fontSize: vw(28) },
  codeButtonTextDisabled: { opacity: 0.5 },
  modeLink: { alignSelf: 'flex-start', paddingVertical: vw(30) },
  modeLinkText: { color: MAIN_COLOR, fontSize: vw(28) },
  button: signInButton.button,
  buttonDisabled: signInButton.disabled,
  buttonText: signInButton.text,
  bottom: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: vh(40),
  },
  bottomText: { color: MAIN_COLOR, fontSize: vw(28), paddingHorizontal: vw(24) },
  divider: { width: 1, height: vw(28), backgroundColor: '#dcdcdc' },
});
