/*
 * Draws the department as a single scrolling list. The people are the list's rows, while the
 * search pill, the empty notice and the sub-departments sit in its header, so they scroll away
 * together with the rows. Taps go back to the screen instance, which does the navigation.
 */
import React from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Colors } from '../../../components/colors';
import { EmployeeRow } from '../../../components/EmployeeRow';
import { NoData } from '../../../components/NoData';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { DepartmentBranch } from '../DepartmentBranch';
import type AddressDepartment from './AddressDepartment';
import styles from './AddressDepartmentStyles';

/**
 * Called as a plain function from the class's render, not mounted as a component, so a React hook
 * used in here would throw.
 */
export default function AddressDepartmentView(screen: AddressDepartment) {
  const { department } = screen.state;
  // A node may come without either list; the empty arrays let the length tests below run. With no
  // children and no employees NoData shows, and with 2 children and 3 employees closeLast is true
  // and index 2 gets the lastPerson style.
  const children = department.children ?? [];
  const employees = department.employees ?? [];
  return (
    <View testID="AddressDepartment" style={styles.page}>
      <FlatList
        data={employees}
        keyExtractor={(e) => String(e.id)}
        ListHeaderComponent={
          <View>
            <TouchableOpacity
              testID="AddressDepartment.AddressbookSearch"
              style={styles.searchPill}
              onPress={screen.openSearch}
            >
              <Feather name="search" size={vw(28)} color={Colors.greyText} />
              <Text style={styles.searchText}>{I18n.t('workbench.search')}</Text>
            </TouchableOpacity>
            {children.length === 0 && employees.length === 0 ? <NoData /> : null}
            <DepartmentBranch
              departments={children}
              onOpen={screen.openSub}
              testPrefix="AddressDepartment.AddressDepartment"
              closeLast={employees.length > 0}
            />
          </View>
        }
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            testID={`AddressDepartment.PersonalInfo.${item.id}`}
            style={[styles.person, index === employees.length - 1 && styles.lastPerson]}
            onPress={() => screen.openPerson(item.id)}
          >
            <EmployeeRow employee={item} />
          </TouchableOpacity>
        )}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </View>
  );
}
