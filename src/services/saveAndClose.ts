import { Global } from './Global';
import I18n from './I18n';
import { reportFailedWrite, type WriteResult } from './failedWrite';

/** The parts of a form's save that differ between forms. */
export interface SaveAndCloseSteps<T> {
  /** The text key of the form's first fault; nothing when it may be sent. */
  verify(): string | null | undefined;
  /** The write itself, with its body built from the form. */
  write(): Promise<WriteResult<T>>;
  /** Whether the screen is still shown when the write ends. */
  shown(): boolean;
  /** After a done write on a shown screen: hand the record to the opener, close the screen. */
  close(saved: T): void;
}

/**
 * A form's save: a fault is toasted and nothing is sent; else the write runs
 * under the loading mask, a failed one says so, and a done one closes the
 * screen. Run it inside the screen's send guard.
 */
export async function saveAndClose<T>(steps: SaveAndCloseSteps<T>): Promise<void> {
  const failure = steps.verify();
  if (failure) {
    Global.showToast(I18n.t(failure));
    return;
  }
  Global.showLoading();
  try {
    const result = await steps.write();
    if (!result.ok) {
      reportFailedWrite(result);
      return;
    }
    if (steps.shown()) steps.close(result.data);
  } catch (e) {
    Global.showToast(e instanceof Error ? e.message : String(e));
  } finally {
    Global.hiddenLoading();
  }
}
