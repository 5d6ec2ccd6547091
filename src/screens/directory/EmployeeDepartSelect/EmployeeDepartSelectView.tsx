/*
 * Draws the picker page from the screen instance it is given: a scrolling list of the node's own
 * people, headed by search, team row, path and child departments, with the confirm footer fixed
 * below. It holds no state; presses go to the screen's handlers, whose setState brings the next
 * drawing. Marks are read from `isCheck` on the nodes and people, while the footer and the search
 * get the selection itself.
 */
import React from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Avatar } from '../../../components/Avatar';
import { CheckBox } from '../../../components/CheckBox';
import { Colors } from '../../../components/colors';
import { Icon } from '../../../components/Icon';
import { NoData } from '../../../components/NoData';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import type { DepartmentNode, SelectedEmployee } from '../types';
import type EmployeeDepartSelect from './EmployeeDepartSelect';
import { EmployeeSearchModal } from './EmployeeSearchModal';
import { PickerFooter } from './PickerFooter';
import { isTeamRoot } from './pickerRules';
import styles from './EmployeeDepartSelectStyles';

const ID = 'EmployeeDepartSelect';

/**
 * Everything above the people, kept inside the list so that it scrolls with them. The path appears
 * just for a node with a parent: `departmentsPath` holds the names of the pages before, and the
 * node's own name comes last, so Sales opened from Team reads Team, arrow, Sales.
 */
function Head({ screen, node }: { screen: EmployeeDepartSelect; node: DepartmentNode }) {
  const { isonlyone, departmentsPath } = screen.state;
  // Path entries are keyed by index because two departments may share a name and the path does not
  // change while the page lives. A department row has two press areas: the name marks the
  // department, the link opens it. The link is disabled once the department is marked, in line
  // with the guard in toChildDepart. Single choice hides the boxes here, but presses still reach
  // the handlers.
  return (
    <View>
      <TouchableOpacity testID={`${ID}.showSearch`} style={styles.searchPill} onPress={screen.showSearch}>
        <Feather name="search" size={vw(28)} color={Colors.greyText} />
        <Text style={styles.searchText}>{I18n.t('workbench.search')}</Text>
      </TouchableOpacity>
      {isTeamRoot(node) ? (
        <TouchableOpacity testID={`${ID}.CheckALL`} style={styles.row} onPress={screen.CheckALL}>
          {!isonlyone ? <CheckBox checked={!!node.isCheck} testID={`${ID}.CheckALL.box`} /> : null}
          <Text style={styles.teamName} numberOfLines={1}>
            {node.name}
          </Text>
        </TouchableOpacity>
      ) : null}
      {node.parent ? (
        <View testID={`${ID}.path`} style={styles.crumbs}>
          {departmentsPath.map((name, i) => (
            <View key={i} style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text style={styles.crumb}>{name}</Text>
              <Icon name="arrow_right" width={vw(24)} height={vw(24)} color={Colors.greyText} />
            </View>
          ))}
          <Text style={styles.crumbLast}>{node.name}</Text>
        </View>
      ) : null}
      {(node.children ?? []).map((d) => (
        <View key={String(d.id)} style={styles.row}>
          <TouchableOpacity
            testID={`${ID}.dept.${d.id}`}
            style={styles.rowMain}
            onPress={() => screen.CheckBoxChange(d)}
          >
            {!isonlyone ? <CheckBox checked={!!d.isCheck} /> : null}
            <Text style={styles.deptName} numberOfLines={1}>{`${d.name}（${d.employeeCount}）`}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID={`${ID}.toChildDepart.${d.id}`}
            disabled={!!d.isCheck}
            onPress={() => screen.toChildDepart(d)}
          >
            <Text style={[styles.link, d.isCheck ? styles.linkOff : styles.linkOn]}>
              {I18n.t('workbench.choose_employee.subordinate')}
            </Text>
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

/**
 * Unlike the department rows, a person keeps the check box in single choice too, as it is the sign
 * of who is chosen.
 */
function PersonRow({ screen, e }: { screen: EmployeeDepartSelect; e: SelectedEmployee }) {
  return (
    <TouchableOpacity testID={`${ID}.row.${e.id}`} style={styles.row} onPress={() => screen.CheckBoxChange(e)}>
      <View style={styles.rowMain}>
        <CheckBox checked={!!e.isCheck} />
        <Avatar employee={e} width={vw(70)} height={vw(70)} />
        <View style={styles.personTexts}>
          <Text style={styles.personName} numberOfLines={1}>
            {e.displayName}
          </Text>
          {e.jobTitle ? <Text style={styles.personJob}>{e.jobTitle}</Text> : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The screen's render calls this as a plain function, not as a component, so it has no lifecycle
 * of its own and must not use hooks.
 */
export default function EmployeeDepartSelectView(screen: EmployeeDepartSelect) {
  const { teamTree, select, isShowSearch, isonlyone } = screen.state;
  // True both while the tree loads and after a failed load. Search and footer are left out as
  // well, so nothing can be confirmed without a node.
  if (!teamTree) {
    return (
      <View testID={ID} style={styles.page}>
        <NoData />
      </View>
    );
  }
  // `extraData` is needed because marks are written into the existing people and the `employees`
  // array can stay the same; without the new `select` object the list would see no change and keep
  // old check boxes. The search modal stays mounted and is shown through `showSelectModal`, and
  // `searchCallback` brings its selection back to the page.
  return (
    <View testID={ID} style={styles.page}>
      <FlatList
        style={styles.list}
        data={teamTree.employees ?? []}
        keyExtractor={(e) => String(e.id)}
        ListHeaderComponent={<Head screen={screen} node={teamTree} />}
        renderItem={({ item }) => <PersonRow screen={screen} e={item} />}
        extraData={select}
        initialNumToRender={20}
      />
      <PickerFooter select={select} onConfirm={screen.submit} testID={`${ID}.submit`} />
      <EmployeeSearchModal
        showSelectModal={isShowSearch}
        select={select}
        isonlyone={isonlyone}
        updateParentState={screen.searchCallback}
      />
    </View>
  );
}
