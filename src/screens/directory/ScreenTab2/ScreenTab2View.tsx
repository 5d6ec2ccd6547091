/*
 * Draws the tab as one FlatList: the team row, organization row and department branch form its
 * header, and the root node's employees are its rows. It holds no state; it reads the screen
 * instance's state and hands presses and pulls back to that instance's methods.
 */
import React from 'react';
import { FlatList, Image, RefreshControl, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Colors } from '../../../components/colors';
import { EmployeeRow } from '../../../components/EmployeeRow';
import { vw } from '../../../components/scaling';
import { AuthService } from '../../../services/AuthService';
import I18n from '../../../services/I18n';
import { DepartmentBranch } from '../DepartmentBranch';
import type ScreenTab2 from './ScreenTab2';
import styles from './ScreenTab2Styles';

/**
 * The screen prop is the same object on every render, so wrapping this in React.memo would freeze
 * the header: a shallow comparison would see no change when the state inside it does.
 */
function Head({ screen }: { screen: ScreenTab2 }) {
  const { currentTeam, self } = screen.state;
  if (!currentTeam) return null;
  // The name comes from the tree but the logo from the stored self record, so the name can show
  // with no picture beside it. A team without a logo gets the bundled image.
  const team = self?.team;
  return (
    <View>
      <View testID="ScreenTab2.team" style={styles.teamRow}>
        {team ? (
          <Image
            testID="ScreenTab2.logo"
            source={team.logo ? { uri: team.logo } : require('../../../assets/images/teamlogo.png')}
            style={styles.logo}
          />
        ) : null}
        <Text style={styles.teamName}>{currentTeam.name}</Text>
      </View>
      <View style={styles.orgRow}>
        <View style={styles.orgLeft}>
          <Feather name="git-merge" size={vw(32)} color={Colors.main} />
          <Text style={styles.orgText}>{I18n.t('addressesbook.organization')}</Text>
        </View>
        {AuthService.hasRole('DEPARTMENT_STORE') ? (
          <TouchableOpacity testID="ScreenTab2.Department" onPress={screen.openDepartmentForm}>
            <Text style={styles.addLink}>{I18n.t('addressesbook.add_department')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <DepartmentBranch
        departments={currentTeam.children ?? []}
        onOpen={screen.openDepartment}
        testPrefix="ScreenTab2.AddressDepartment"
      />
    </View>
  );
}

/**
 * With no team loaded the list is empty and Head draws nothing, yet the pull to refresh still
 * works. Head is passed as an element, not as an inline function, which would be a new component
 * type on each render and remount the header.
 */
export default function ScreenTab2View(screen: ScreenTab2) {
  const { currentTeam, refreshing } = screen.state;
  return (
    <View testID="ScreenTab2" style={styles.page}>
      <FlatList
        data={currentTeam?.employees ?? []}
        keyExtractor={(e) => String(e.id)}
        ListHeaderComponent={<Head screen={screen} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <TouchableOpacity
            testID={`ScreenTab2.PersonalInfo.${item.id}`}
            style={styles.person}
            onPress={() => screen.openPerson(item.id)}
          >
            <EmployeeRow employee={item} />
          </TouchableOpacity>
        )}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={screen._onRefresh}
            colors={[Colors.main]}
            tintColor={Colors.main}
          />
        }
      />
    </View>
  );
}
