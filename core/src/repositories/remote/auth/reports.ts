/*
 * Lists, adds and removes the items a user has hidden, and sends reports. The methods keep no
 * state of their own, but `switchHidden` also depends on the current user held by the
 * `current_user` helper, read at the moment of the call.
 */
import { Hidden } from '../../../entities/hidden';
import type { ReportMeta } from '../../../entities/meta/report_meta';
import { getCurrentUser } from '../../../helpers/current_user';
import { acceptedWithoutReading, readList, readOne } from './auth_replies';
import { del, get, post } from './auth_requests';

/** Items the user hides from their own view, and reports of items to the moderators. */
export interface AuthReportsRepo {
  fetchMyHiddenList(): Promise<Hidden[]>;
  /** Hides the item for the signed-in user (`currentUser`). */
  switchHidden(hiddenable: string, hiddenableId: number): Promise<Hidden>;
  deleteHidden(hiddenId: number): Promise<Hidden>;
  submitReport(report: ReportMeta): Promise<void>;
}

export class RemoteAuthReportsRepo implements AuthReportsRepo {
  fetchMyHiddenList(): Promise<Hidden[]> {
    return readList(get('/hiddens'), 'Failed to fetchMyHiddenList', Hidden.fromJson);
  }

  /**
   * Despite its name it only posts a new record; undoing it takes `deleteHidden` with the id of
   * the `Hidden` returned here, not the id of the item.
   */
  switchHidden(hiddenable: string, hiddenableId: number): Promise<Hidden> {
    // Without a current user, `user_id` becomes null instead of undefined, so the key stays in the
    // JSON body.
    const body = {
      hiddenable,
      hiddenable_id: hiddenableId,
      user_id: getCurrentUser()?.id ?? null,
    };
    return readOne(post('/hiddens', body), 'Failed to switchHidden', Hidden.fromJson);
  }

  deleteHidden(hiddenId: number): Promise<Hidden> {
    return readOne(del(`/hiddens/${hiddenId}`), 'Failed to deleteHidden', Hidden.fromJson);
  }

  submitReport(report: ReportMeta): Promise<void> {
    return acceptedWithoutReading(post('/reports', report.toJson()), 'Failed to submitReport');
  }
}
