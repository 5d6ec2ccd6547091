/*
 * Draws the announcement editor from the state of the screen instance it is given and sends user
 * actions back to that instance's handlers. Nothing is kept here: title, sticky flag, files and
 * recipients are read from the state on each call, and the inputs are controlled by it. The body
 * is shown as a preview only, and pressing its card calls openRichText. The preview sits under
 * pointerEvents "none", so a tap on it reaches the card instead of the page inside.
 */
import React from 'react';
import { ScrollView, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';
import AttachmentList from '../../../components/AttachmentList/AttachmentList';
import { Icon } from '../../../components/Icon';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { recipientSummary } from '../announcementText';
import { ContentPreview } from './ContentPreview';
import type AnnouncementEdit from './AnnouncementEdit';
import styles from './AnnouncementEditStyles';

/**
 * The argument is the screen instance itself, not a props object, so this has to be called as a
 * plain function; used as a JSX element it would receive props and find no state.
 */
export default function AnnouncementEditView(screen: AnnouncementEdit) {
  // allFiles goes to the attachment list rather than the newly picked files alone, so stored
  // attachments stay visible and can be removed too.
  const { formInfo, allFiles, selectEmployees } = screen.state;
  // Employees come first and departments second; a missing list counts as 0. With three employees
  // and two departments the call gets 3 and 2, whatever the selection's own number says. Number
  // parts of the result are drawn in normal weight below, the other parts keep the bold of the
  // surrounding text.
  const summary = recipientSummary(selectEmployees.employees?.length ?? 0, selectEmployees.departments?.length ?? 0);
  return (
    <ScrollView testID="AnnouncementEdit" style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <TextInput
          testID="AnnouncementEdit.title"
          style={styles.title}
          multiline
          numberOfLines={2}
          value={formInfo.title}
          placeholder={I18n.t('workbench.announcement.input_announcement_header')}
          placeholderTextColor={Colors.greyText}
          onChangeText={screen.setTitle}
        />
      </View>
      <TouchableOpacity
        testID="AnnouncementEdit.RichText"
        activeOpacity={0.8}
        style={[styles.card, styles.content]}
        onPress={screen.openRichText}
      >
        <ScrollView nestedScrollEnabled>
          <View pointerEvents="none">
            {formInfo.content ? (
              <ContentPreview content={formInfo.content} />
            ) : (
              <Text style={styles.placeholder}>{I18n.t('workbench.announcement.input_announcement_content')}</Text>
            )}
          </View>
        </ScrollView>
      </TouchableOpacity>
      <AttachmentList
        title="附件"
        btnText="添加附件"
        templateCode="announcementFiles"
        files={allFiles}
        updateParentState={screen.updateSelFiles}
      />
      <View style={[styles.card, styles.line]}>
        <Text style={styles.label}>{I18n.t('workbench.announcement.recipient')}</Text>
        <TouchableOpacity
          testID="AnnouncementEdit.EmployeeDepartSelect"
          style={styles.recipients}
          onPress={screen.openPicker}
        >
          <Text style={styles.summary} numberOfLines={1} ellipsizeMode="tail">
            {summary.map((part, i) =>
              typeof part === 'number' ? (
                <Text key={i} style={styles.count}>
                  {part}
                </Text>
              ) : (
                part
              ),
            )}
          </Text>
          <Icon name="arrow_right" width={vw(26)} height={vw(26)} color={Colors.main} />
        </TouchableOpacity>
      </View>
      <View style={[styles.card, styles.line]}>
        <Text style={styles.label}>{I18n.t('workbench.announcement.top')}</Text>
        <Switch
          testID="AnnouncementEdit.sticky"
          aria-label={I18n.t('workbench.announcement.top')}
          value={formInfo.sticky}
          onValueChange={screen.setSticky}
          thumbColor={Colors.main}
          trackColor={{ false: '#ddd', true: '#40E0D0' }}
        />
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}
