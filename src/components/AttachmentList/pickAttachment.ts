import I18n from '../../services/I18n';
import { Global } from '../../services/Global';
import { documentPicker, type PickedDocument } from '../../platform/documentPicker';
import { MAX_FILES } from './maxFiles';

/**
 * Lets the user pick one more file beside the `held` ones: refuses with the
 * limit's toast once the list is full, and gives null for a cancelled or
 * failed pick.
 */
export async function pickAttachment(held: number): Promise<PickedDocument | null> {
  if (held >= MAX_FILES) {
    Global.showToast(I18n.t('workbench.custom_apply.max_9files'));
    return null;
  }
  try {
    return await documentPicker.pickOne();
  } catch {
    return null;
  }
}
