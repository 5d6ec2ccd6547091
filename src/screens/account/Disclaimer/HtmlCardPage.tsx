import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import Spinner from '../../../components/Spinner';
import { MAIN_COLOR } from '../../../components/colors';
import { HtmlPage } from '../../../platform/htmlPage';
import styles from './DisclaimerStyles';
import { LEGAL_CONTENT_ID, legalDocument } from './legalDocument';

interface HtmlCardPageProps {
  testID: string;
  html: string;
}

/**
 * A fixed HTML text on a white card that grows with it (the legal pages). The
 * card shows its spinner until the page has reported its height; links open
 * in the system's browser or mail app.
 */
export function HtmlCardPage({ testID, html }: HtmlCardPageProps) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const page = useMemo(() => legalDocument(html), [html]);
  const onHeight = useCallback((h: number) => setHeight((old) => (old === h ? old : h)), []);
  const loading = height === undefined;
  return (
    <ScrollView testID={testID} style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        {loading ? <Spinner testID={`${testID}.loading`} color={MAIN_COLOR} style={styles.loading} /> : null}
        <HtmlPage
          testID={`${testID}.body`}
          html={page}
          measureId={LEGAL_CONTENT_ID}
          onHeight={onHeight}
          links="system"
          // drawn from the start so that it loads, but unseen until measured
          style={loading ? styles.pageLoading : { height: Math.ceil(height) }}
        />
      </View>
    </ScrollView>
  );
}
