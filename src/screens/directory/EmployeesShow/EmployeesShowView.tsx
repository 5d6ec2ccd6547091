/*
 * Draws the chosen employees as a list for the screen instance passed in. It is called as a plain
 * function from render and keeps nothing itself: it reads the array through params and hands
 * delete presses back to the screen. The version bump made there brings it round again.
 */
import React from 'react';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../../../components/Avatar';
import { ListEdgeStyles } from '../../../components/ListEdgeStyles';
import { vw } from '../../../components/scaling';
import type EmployeesShow from './EmployeesShow';
import styles from './EmployeesShowStyles';

export default function EmployeesShowView(screen: EmployeesShow) {
  // Deletions change this array in place, so the list gets a fresh copy and the version as
  // extraData to see that something changed. The index in the key keeps repeated ids apart: two
  // entries with id 7 give '7-0' and '7-1'.
  const { employees } = screen.params();
  return (
    <View testID="EmployeesShow" style={styles.page}>
      <FlatList
        data={[...employees]}
        extraData={screen.state.version}
        keyExtractor={(e, i) => `${e.id}-${i}`}
        style={styles.list}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item, index }) => (
          <View
            testID={`EmployeesShow.row.${item.id}`}
            style={[
              styles.row,
              index === 0 && ListEdgeStyles.firstItem,
              index === employees.length - 1 && ListEdgeStyles.lastItem,
            ]}
          >
            <Avatar employee={item} width={vw(90)} height={vw(90)} />
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {item.displayName}
              </Text>
              {item.jobTitle ? <Text style={styles.job}>{item.jobTitle}</Text> : null}
            </View>
            {!item.noDelete ? (
              <TouchableOpacity
                testID={`EmployeesShow.delete.${item.id}`}
                style={styles.delete}
                onPress={() => screen.delete(item.id)}
              >
                <Image source={require('../../../assets/images/delete.png')} style={styles.deleteImg} />
              </TouchableOpacity>
            ) : null}
          </View>
        )}
      />
    </View>
  );
}
