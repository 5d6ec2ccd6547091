/*
 * Draws the profile from the screen's state: a placeholder while there is no record, otherwise a
 * head card with name, number and picture, followed by cards of labelled rows. It is called as a
 * plain function from render and keeps nothing itself. Presses go back to the screen's openSheet
 * and telPhone, and the photo sheet reports its choice to selectImgType.
 */
import React from 'react';
import { ImageBackground, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../../../components/Avatar';
import { NoData } from '../../../components/NoData';
import PhotoSourceSheet from '../../../components/PhotoSourceSheet/PhotoSourceSheet';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import type PersonalInfo from './PersonalInfo';
import styles from './PersonalInfoStyles';

/**
 * One line with a label and a value. The testID goes on the wrapper, and the value's text gets it
 * with '.value' added, as in 'PersonalInfo.job.value', so a test can press the row or read its
 * text.
 */
function Row({
  label,
  value,
  testID,
  onPress,
  main,
}: {
  label: string;
  value: string;
  testID?: string;
  onPress?: () => void;
  /**
   * Shows the value in the main colour; the phone row uses it to stand out as the one that can be
   * pressed.
   */
  main?: boolean;
}) {
  const body = (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text
        testID={testID ? `${testID}.value` : undefined}
        style={[styles.value, main && styles.mainValue]}
        numberOfLines={1}
      >
        {value}
      </Text>
    </View>
  );
  // Without a handler the same body sits in a plain view, so the row gives no touch feedback.
  return onPress ? (
    <TouchableOpacity testID={testID} onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : (
    <View testID={testID}>{body}</View>
  );
}

export default function PersonalInfoView(screen: PersonalInfo) {
  const { employee, showImgSourcesType } = screen.state;
  // Covers a load still running as well as a first load that failed. The photo sheet isn't
  // rendered here, so it can't appear before there is a record.
  if (!employee) {
    return (
      <View testID="PersonalInfo" style={styles.page}>
        <NoData />
      </View>
    );
  }
  // The personal block may be missing from the record; the avatar is then given null as the
  // gender.
  const gender = employee.employeePersonalInfo?.gender;
  // Missing parts become empty strings, which keeps the word 'null' out of the text. The same
  // string is displayed and handed to telPhone, so what is dialled is what the row shows.
  const phone = `${employee.mobilePrefix ?? ''}${employee.mobile ?? ''}`;
  return (
    <View testID="PersonalInfo" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cardFrame}>
          <ImageBackground
            source={require('../../../assets/images/setting/mybg.png')}
            style={styles.headCard}
            resizeMode="stretch"
          >
            <View style={styles.nameLine}>
              <Text testID="PersonalInfo.displayName" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {employee.employeeWorkInfo?.displayName ?? ''}
              </Text>
              <Text
                testID="PersonalInfo.gender"
                style={[styles.glyph, { color: gender === 'M' ? '#2DB7F5' : '#FFA2D3' }]}
              >
                {gender === 'M' ? '♂' : '♀'}
              </Text>
            </View>
            <Text style={styles.number}>
              {`${I18n.t('addressesbook.add_colleague.job_number')}: ${employee.employeeWorkInfo?.employeeNumber ?? ''}`}
            </Text>
          </ImageBackground>
          <TouchableOpacity testID="PersonalInfo.selectImgType" style={styles.avatar} onPress={screen.openSheet}>
            <Avatar
              employee={{ avatar: employee.avatar, gender: gender ?? null }}
              width={vw(150)}
              height={vw(150)}
              noborder
            />
          </TouchableOpacity>
        </View>
        <View style={styles.card}>
          <Row
            testID="PersonalInfo.department"
            label={I18n.t('setting.person_info_page.department')}
            value={employee.department?.name ?? ''}
          />
          <Row
            testID="PersonalInfo.job"
            label={I18n.t('setting.person_info_page.job')}
            value={employee.jobTitle ?? ''}
          />
        </View>
        <View style={styles.card}>
          <Row
            testID="PersonalInfo.telPhone"
            label={I18n.t('setting.person_info_page.phone')}
            value={phone}
            main
            onPress={() => screen.telPhone(phone)}
          />
        </View>
        <View style={styles.card}>
          <Row
            testID="PersonalInfo.email"
            label={I18n.t('setting.person_info_page.email')}
            value={employee.email ?? ''}
          />
        </View>
      </ScrollView>
      <PhotoSourceSheet showImgTypeModal={showImgSourcesType} imgsSource={screen.selectImgType} />
    </View>
  );
}
