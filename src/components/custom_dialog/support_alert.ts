/** The alert of an action that meets data it cannot handle: the user is asked to contact support. */
import { okAlert, type PlainAlertRequest } from './page_dialog';
import { supportErrorText } from './support_error';

export function supportAlert(): PlainAlertRequest<undefined> {
  return okAlert(supportErrorText());
}
