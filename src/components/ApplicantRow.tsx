import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import I18n from '../services/I18n';
import { applicantPicture } from './avatarPictures';
import { Colors } from './colors';
import type { EmployeeBrief } from './EmployeeBrief';
import { vw } from './scaling';
import { TopStyles } from './styles';

type Applicant = Pick<EmployeeBrief, 'avatar' | 'gender' | 'displayName'> & { id?: EmployeeBrief['id'] };

export interface ApplicantRowProps {
  title: string;
  employees: Applicant[];
  /** Who submitted on the applicants' behalf. */
  appliedBy?: Pick<EmployeeBrief, 'displayName'> | null;
  /** Drawn just left of the people (a form's stamp), so that it never covers a name. */
  stamp?: React.ReactNode;
}

/** A labelled row of people, with a note when someone else submitted for them. */
export function ApplicantRow({ title, employees, appliedBy, stamp }: ApplicantRowProps) {
  return (
    <View style={[styles.row, TopStyles.flexBetween, TopStyles.paddingLR30]}>
      <Text style={[TopStyles.font14, styles.title]} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      <View style={[TopStyles.flexEnd, styles.people]}>
        {stamp ?? null}
        {employees.map((employee, index) => {
          const picture = applicantPicture(employee);
          return (
            <View key={`${employee.id ?? ''}:${index}`} testID={`ApplicantRow.row.${index}`} style={styles.person}>
              <View style={[TopStyles.avartarBorder, styles.frame]}>
                {picture && <Image testID="ApplicantRow.picture" source={picture} style={styles.picture} />}
              </View>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {employee.displayName}
              </Text>
            </View>
          );
        })}
        {appliedBy ? (
          <Text style={styles.appliedBy}>{`${appliedBy.displayName}${I18n.t('workbench.custom_show.replace')}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: Colors.white, borderRadius: vw(5), paddingTop: vw(15), paddingBottom: vw(15) },
  title: { width: vw(130) },
  people: { width: vw(490), flexWrap: 'wrap' },
  person: {
    flexDirection: 'column',
    alignItems: 'center',
    marginLeft: vw(10),
    marginTop: vw(15),
    marginBottom: vw(15),
  },
  frame: { width: vw(70), height: vw(70), borderRadius: vw(70) },
  picture: { width: vw(70), height: vw(70) },
  // 110 wide at least; a name that needs more widens its column rather than
  // losing its end (fonts differ in width between platforms)
  name: {
    marginTop: 3,
    minWidth: vw(110),
    maxWidth: vw(480),
    textAlign: 'center',
    color: Colors.greyText,
    fontSize: vw(24),
  },
  appliedBy: { marginLeft: 5, top: -vw(24), color: Colors.main, fontSize: vw(24) },
});
