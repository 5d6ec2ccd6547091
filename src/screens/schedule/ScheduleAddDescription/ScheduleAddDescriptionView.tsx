/*
 * Draws the description editor from the screen object it is given and keeps no state itself. The
 * text comes from `screen.state.description`, edits go back through `screen.changeText`, and a
 * press on the card calls `screen.focus`.
 */
import React from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import I18n from '../../../services/I18n';
import { BoundInput, OptionStyles } from '../optionRows';
import type ScheduleAddDescription from './ScheduleAddDescription';
import styles from './ScheduleAddDescriptionStyles';

/**
 * Passed as `maxLength`, so the native input itself stops taking text after 500 characters.
 */
export const DESCRIPTION_MAX = 500;

export default function ScheduleAddDescriptionView(screen: ScheduleAddDescription) {
  return (
    <View testID="ScheduleAddDescription" style={OptionStyles.page}>
      <TouchableWithoutFeedback onPress={screen.focus}>
        <View style={styles.card}>
          <BoundInput
            bind={screen.bindInput}
            testID="ScheduleAddDescription.description"
            style={styles.input}
            multiline
            numberOfLines={20}
            maxLength={DESCRIPTION_MAX}
            textAlignVertical="top"
            placeholder={I18n.t('global.placeholder_please_input')}
            placeholderTextColor="#999"
            value={screen.state.description}
            onChangeText={screen.changeText}
          />
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}
