import * as DocumentPicker from 'expo-document-picker';

/** The record of a picked document. */
export interface PickedDocument {
  uri: string;
  name: string;
  /** Bytes; 0 when the system did not say. */
  size: number;
  mimeType?: string;
}

// The system document picker: one file of any type.
export const documentPicker = {
  /** The picked file, or null when the user left without one. Rejects when the picker fails. */
  async pickOne(): Promise<PickedDocument | null> {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    if (result.canceled || !result.assets?.length) return null;
    const a = result.assets[0];
    return { uri: a.uri, name: a.name, size: a.size ?? 0, ...(a.mimeType ? { mimeType: a.mimeType } : {}) };
  },
};
