/*
 * Draws the payslip list from the state of the screen object it is given: the user's card, the
 * year with its arrows, then the rows or a picture for no data. Presses go back to the screen's
 * handlers, and the state they change leads to the next drawing. Row titles come from
 * `payslipTitle`, the same helper the screen uses for the detail's title, so both read alike.
 */
import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import Spinner from '../../../components/Spinner';
import { Avatar } from '../../../components/Avatar';
import { Icon } from '../../../components/Icon';
import { Colors, MAIN_COLOR } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { payslipTitle, type PayslipEntry } from '../payslipData';
import type PayslipsList from './PayslipsList';
import styles from './PayslipsListStyles';

/**
 * The coloured card is drawn even without a record, and `openPersonalInfo` then ignores the press.
 * The avatar needs `employeePersonalInfo`, where its gender is read from; missing texts just
 * become blank.
 */
function OwnCard({ screen }: { screen: PayslipsList }) {
  const { self } = screen.state;
  const personal = self?.employeePersonalInfo;
  return (
    <TouchableWithoutFeedback testID="PayslipsList.PersonalInfo" onPress={screen.openPersonalInfo}>
      <View style={styles.card}>
        {self ? (
          <>
            {personal ? (
              <View style={styles.avatar}>
                <Avatar
                  employee={{ avatar: self.avatar ?? '', gender: personal.gender }}
                  width={vw(120)}
                  height={vw(120)}
                />
              </View>
            ) : null}
            <View style={styles.cardTexts}>
              <Text testID="PayslipsList.displayName" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                {self.employeeWorkInfo?.displayName ?? ''}
              </Text>
              <Text testID="PayslipsList.teamName" style={styles.sub} numberOfLines={1} ellipsizeMode="tail">
                {self.team?.name ?? ''}
              </Text>
              <Text testID="PayslipsList.jobTitle" style={styles.sub} numberOfLines={1} ellipsizeMode="tail">
                {self.jobTitle ?? ''}
              </Text>
            </View>
          </>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The arrows stay active during a load. Quick steps are fine because the screen drops the answer
 * for a year that has been left.
 */
function YearRow({ screen }: { screen: PayslipsList }) {
  return (
    <View style={styles.yearRow}>
      <TouchableOpacity testID="PayslipsList.yearPrev" style={styles.arrow} onPress={screen.yearPrev}>
        <Icon name="arrow_left" width={vw(32)} height={vw(32)} color={Colors.darkText} />
      </TouchableOpacity>
      <Text testID="PayslipsList.year" style={styles.year}>
        {`${screen.state.year}${I18n.t('payslips.year')}`}
      </Text>
      <TouchableOpacity testID="PayslipsList.yearNext" style={styles.arrow} onPress={screen.yearNext}>
        <Icon name="arrow_right" width={vw(32)} height={vw(32)} color={Colors.darkText} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The test id carries the payslip's id, as in "PayslipsList.row.7701", not its position. `index`
 * serves only the dividing line, which the first row goes without.
 */
function Row({ screen, row, index }: { screen: PayslipsList; row: PayslipEntry; index: number }) {
  return (
    <TouchableOpacity
      testID={`PayslipsList.row.${row.id}`}
      style={[styles.row, index > 0 && styles.rowLine]}
      onPress={() => screen.openDetail(row)}
    >
      <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
        {` ${payslipTitle(row)}`}
      </Text>
      <Icon name="arrow_right" width={vw(26)} height={vw(26)} color={Colors.greyText} />
    </TouchableOpacity>
  );
}

function NoData() {
  return (
    <View testID="PayslipsList.noData" style={styles.noData}>
      <Image source={require('../../../assets/images/no-data.png')} style={styles.noDataPicture} />
      <Text style={styles.noDataText}>{I18n.t('global.nodate')}</Text>
    </View>
  );
}

/**
 * Rows are mapped straight into the scroll view, so all of them are drawn at once; a year arrives
 * whole and nothing loads on scrolling. The spinner sits below the rows or the no-data picture and
 * replaces neither, so an empty first load shows picture and spinner together.
 */
export default function PayslipsListView(screen: PayslipsList) {
  const { rows, loading } = screen.state;
  return (
    <ScrollView testID="PayslipsList" style={styles.page} contentContainerStyle={styles.content}>
      <OwnCard screen={screen} />
      <YearRow screen={screen} />
      {rows.length === 0 ? (
        <NoData />
      ) : (
        <View style={styles.list}>
          {rows.map((row, index) => (
            <Row key={screen._keyExtractor(row, index)} screen={screen} row={row} index={index} />
          ))}
        </View>
      )}
      {loading ? <Spinner testID="PayslipsList.loading" style={styles.busy} size="small" color={MAIN_COLOR} /> : null}
    </ScrollView>
  );
}
