import React from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import Spinner from '../../../components/Spinner';
import { MAIN_COLOR } from '../../../components/colors';
import { RenderHTML } from '../../../components/lazy/renderHtml';
import styles, { CARD_INSET, CARD_PADDING, tagsStyles } from './DisclaimerStyles';

interface HtmlCardPageProps {
  testID: string;
  html: string;
}

/** A fixed HTML text on a white card that grows with it (the legal pages). */
export function HtmlCardPage({ testID, html }: HtmlCardPageProps) {
  const { width } = useWindowDimensions();
  const contentWidth = Math.max(0, width - 2 * (CARD_INSET + CARD_PADDING));
  return (
    <ScrollView testID={testID} style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <RenderHTML
          source={{ html }}
          contentWidth={contentWidth}
          tagsStyles={tagsStyles}
          fallback={<Spinner testID={`${testID}.loading`} color={MAIN_COLOR} style={styles.loading} />}
        />
      </View>
    </ScrollView>
  );
}
