import React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type Login from './Login';
import styles from './LoginStyles';

export default function LoginView(screen: Login) {
  return (
    <View testID="Login" style={styles.page}>
      <TouchableOpacity testID="Login.changeLunguage" style={styles.language} onPress={screen.changeLunguage}>
        <Text style={styles.languageText}>{screen.state.language}</Text>
      </TouchableOpacity>
      <Image source={require('../../../assets/images/logo.png')} style={styles.logo} />
    </View>
  );
}
