/*
 * Draws the team list from the screen's state and sends taps, pull-to-refresh and the end of
 * scrolling back to its handlers. TeamRow asks the screen whether it is selected, and Footer tells
 * a list that may go on from one that has ended. Nothing is stored here, so a change shows only
 * after the screen sets its state.
 */
import React from 'react';
import { FlatList, Image, RefreshControl, Text, TouchableWithoutFeedback, View } from 'react-native';
import Spinner from '../../../components/Spinner';
import { RadioRow } from '../../../components/RadioRow';
import { MAIN_COLOR } from '../../../components/colors';
import I18n from '../../../services/I18n';
import type { Team } from '../../../services/TeamSession';
import type SwitchTeam from './SwitchTeam';
import styles from './SwitchTeamStyles';

function TeamRow({ screen, team, index }: { screen: SwitchTeam; team: Team; index: number }) {
  // Goes through isSelected because the team's id may be a number while the selected id is text; a
  // plain === would then leave the row unmarked.
  const selected = screen.isSelected(team);
  // A missing, null or empty logo falls back to the bundled picture.
  const logo = team.logo ? { uri: team.logo } : require('../../../assets/images/teamlogo.png');
  return (
    <TouchableWithoutFeedback
      testID={`SwitchTeam.row.${team.id}`}
      accessibilityRole="radio"
      accessibilityLabel={team.name ?? ''}
      accessibilityState={{ checked: selected }}
      onPress={() => screen.selectTeam(team)}
    >
      {/* the touchable hands its child no aria state on the web */}
      <View style={[styles.row, index > 0 && styles.rowLine]} aria-checked={selected}>
        <RadioRow isSelected={selected}>
          <View style={styles.rowContent}>
            <View style={styles.logoBox}>
              <Image source={logo} style={styles.logo} />
            </View>
            <Text style={[styles.name, selected && styles.nameSelected]} numberOfLines={2} ellipsizeMode="tail">
              {team.name}
            </Text>
          </View>
        </RadioRow>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * While last is false the spinner shows, also before the first page has arrived. Once last is
 * true, a list with rows ends in the "not more" text, and an empty one gets neither text nor top
 * line.
 */
function Footer({ screen }: { screen: SwitchTeam }) {
  const { last, teams } = screen.state;
  return (
    <View style={[styles.footer, teams.length > 0 && styles.footerLine]}>
      {last ? (
        <Text style={styles.footerText}>{teams.length > 0 ? I18n.t('global.not_more') : ''}</Text>
      ) : (
        <>
          <Spinner size="small" color={MAIN_COLOR} />
          <Text style={styles.footerText}>{I18n.t('global.loading_more')}</Text>
        </>
      )}
    </View>
  );
}

/**
 * renderItem is a new function on each render, and that makes FlatList draw its rows again when
 * only selectedId changed. With a fixed function the list would also need extraData, since teams
 * stays the same array.
 */
export default function SwitchTeamView(screen: SwitchTeam) {
  return (
    <View testID="SwitchTeam" style={styles.page}>
      <FlatList
        data={screen.state.teams}
        keyExtractor={screen._keyExtractor}
        renderItem={({ item, index }) => <TeamRow screen={screen} team={item} index={index} />}
        ListFooterComponent={<Footer screen={screen} />}
        onEndReached={screen._onLoadMore}
        onEndReachedThreshold={0.1}
        refreshControl={
          <RefreshControl
            refreshing={screen.state.isRefresh}
            onRefresh={screen._onRefresh}
            colors={[MAIN_COLOR]}
            tintColor={MAIN_COLOR}
          />
        }
      />
    </View>
  );
}
