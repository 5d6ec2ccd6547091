import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center' },
  language: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  languageText: { color: '#4b92c4', fontSize: 14 },
  logo: { width: 96, height: 96, marginTop: 60, borderRadius: 16 },
});
