/*
 * Draws the me tab from the screen instance it is given: the profile card on top, then a white
 * card for each group in MENU. It keeps no state of its own; the record is read from the screen,
 * and taps go back to the screen's openProfile and openMenu. The screen class is imported as a
 * type only, so the two modules do not load each other in a circle at run time.
 */
import React from 'react';
import { ImageBackground, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Avatar } from '../../../components/Avatar';
import { Icon } from '../../../components/Icon';
import { MAIN_COLOR } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import type ScreenTab4 from './ScreenTab4';
import { MENU } from './screenTab4Rules';
import styles from './ScreenTab4Styles';

/**
 * The `screen` prop is the same object at every render and only its state changes. Wrapping this
 * component in React.memo would therefore stop it from showing a newly loaded record.
 */
function ProfileCard({ screen }: { screen: ScreenTab4 }) {
  const { self } = screen.state;
  // Undefined until a record is loaded, and possibly null after that; either way the picture frame
  // stays empty, while each text falls back to an empty string by itself.
  const personal = self?.employeePersonalInfo;
  return (
    <TouchableOpacity
      testID="ScreenTab4.PersonalInfo"
      accessibilityRole="button"
      activeOpacity={1}
      onPress={screen.openProfile}
    >
      <ImageBackground
        source={require('../../../assets/images/setting/mybg.png')}
        style={styles.card}
        resizeMode="stretch"
      >
        <View style={styles.avatarFrame}>
          {self && personal ? (
            <Avatar employee={{ avatar: self.avatar, gender: personal.gender }} width={vw(120)} height={vw(120)} />
          ) : null}
        </View>
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text testID="ScreenTab4.displayName" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {self?.employeeWorkInfo?.displayName ?? ''}
            </Text>
            <Feather name="edit-2" size={vw(26)} color="#fff" style={styles.pen} />
          </View>
          <Text testID="ScreenTab4.teamName" style={styles.sub} numberOfLines={1} ellipsizeMode="tail">
            {self?.team?.name ?? ''}
          </Text>
          <Text style={styles.sub} numberOfLines={1} ellipsizeMode="tail">
            {self?.jobTitle ?? ''}
          </Text>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * Called from a class's render and not mounted as a component, so a hook used here would throw. A
 * separator goes above a row only when its index is over 0: in the card of three rows the second
 * and third get one, and a card with a single row gets none.
 */
export default function ScreenTab4View(screen: ScreenTab4) {
  return (
    <ScrollView testID="ScreenTab4" style={styles.page} contentContainerStyle={styles.content}>
      <ProfileCard screen={screen} />
      {MENU.map((card, c) => (
        <View key={c} style={styles.menuCard}>
          {card.map((row, r) => (
            <TouchableOpacity
              key={row.route}
              testID={`ScreenTab4.${row.route}`}
              accessibilityRole="button"
              style={[styles.menuRow, r > 0 && styles.menuLine]}
              onPress={() => screen.openMenu(row.route)}
            >
              <View style={styles.menuLeft}>
                <Icon name={row.icon} width={vw(40)} height={vw(40)} color={MAIN_COLOR} />
                <Text style={styles.menuText}>{I18n.t(row.textKey)}</Text>
              </View>
              <Icon name="arrow_right_line" width={vw(28)} height={vw(28)} color="#a0a0a0" />
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}
