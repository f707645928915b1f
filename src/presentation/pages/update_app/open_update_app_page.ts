import type { UpdateInfoModel } from '../../../models/update_info_model';
import { pushOnce } from '../../router/root_pages';

/**
 * The version check's callback: shows what the server asks, unless an update page is already on
 * the root navigator (a second check while it is open adds nothing).
 */
export function openUpdateAppPage(updateInfoModel: UpdateInfoModel): Promise<void> {
  return pushOnce('updateAppPage', { updateInfoModel });
}
