/*
 * Shows the teams in a modal panel and marks the current one. It holds no state: the parent
 * supplies visibility, list and selection, and each way of leaving calls updateParentState with an
 * answer. The modal disappears only once the parent puts that answer's showRadioModal back into
 * the props.
 */
import React from 'react';
import { Image, Modal, Pressable, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Team } from '../../../services/TeamSession';
import { MAIN_COLOR } from '../../../components/colors';
import styles from './TeamPickerModalStyles';

/**
 * What the parent gets, shaped as a partial state update.
 */
export interface TeamPickerAnswer {
  showRadioModal: false;
  /**
   * Absent when the picker was closed without a choice, so the parent can tell that from a tap on
   * a row.
   */
  seletedTeamId?: string | number;
}

interface Props {
  showRadioModal: boolean;
  teamsData: Team[];
  /**
   * Compared as a string with each team's id, so 7 and "7" both mark the same row.
   */
  seletedTeamId: string | number;
  updateParentState: (answer: TeamPickerAnswer) => void;
}

const TEAM_LOGO = require('../../../assets/images/teamlogo.png');

// The team list over the home tab: a tap on a row chooses that team, the
// backdrop and the back key close without a choice.
export default function TeamPickerModal({ showRadioModal, teamsData, seletedTeamId, updateParentState }: Props) {
  // Shared by the backdrop and the system's close request; it leaves out the id, so the selection
  // isn't touched.
  const close = () => updateParentState({ showRadioModal: false });
  // A tap on the team already marked still reports its id. A team whose logo is missing or empty
  // gets the bundled picture.
  return (
    <Modal transparent animationType="fade" visible={showRadioModal} onRequestClose={close}>
      <Pressable testID="TeamPickerModal.backdrop" style={styles.backdrop} onPress={close}>
        <SafeAreaView edges={['top']}>
          {/* the panel takes its own touches, so a tap between rows closes nothing */}
          <Pressable testID="TeamPickerModal" style={styles.panel} onPress={() => undefined}>
            {teamsData.map((team) => (
              <Pressable
                key={String(team.id)}
                testID={`TeamPickerModal.row.${team.id}`}
                style={styles.row}
                onPress={() => updateParentState({ showRadioModal: false, seletedTeamId: team.id })}
              >
                <Image source={team.logo ? { uri: team.logo } : TEAM_LOGO} style={styles.logo} />
                <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                  {team.name}
                </Text>
                {String(team.id) === String(seletedTeamId) ? (
                  <Text testID={`TeamPickerModal.check.${team.id}`} style={[styles.check, { color: MAIN_COLOR }]}>
                    ✓
                  </Text>
                ) : null}
              </Pressable>
            ))}
          </Pressable>
        </SafeAreaView>
      </Pressable>
    </Modal>
  );
}
