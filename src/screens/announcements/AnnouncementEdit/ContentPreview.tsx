import React, { useCallback, useMemo, useState } from 'react';
import { HtmlPage } from '../../../platform/htmlPage';
import { PREVIEW_ID, previewDocument } from './previewDocument';

/** The editor's body preview: as tall as the page reports (its card scrolls it); its links go nowhere. */
export function ContentPreview({ content }: { content: string }) {
  const [height, setHeight] = useState(1);
  const page = useMemo(() => previewDocument(content), [content]);
  const onHeight = useCallback((h: number) => setHeight(Math.ceil(h)), []);
  return (
    <HtmlPage
      testID="AnnouncementEdit.preview"
      html={page}
      measureId={PREVIEW_ID}
      onHeight={onHeight}
      style={{ height }}
    />
  );
}
