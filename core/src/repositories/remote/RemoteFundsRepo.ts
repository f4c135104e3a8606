import { Notice } from '../../entities/notice';
import { HttpHelper } from '../../helpers/HttpHelper';
import { HttpHeaderVersion } from '../../helpers/http_header';
import { configuredNoticeSecretKey } from '../../helpers/notice_secret';
import { exceptionStyleRead } from '../../protocols/exception_style_read';

/** Notices sent to the server. Stateless; one instance lives in RepoHelper. */
export class RemoteFundsRepo {
  /**
   * Sends a guest notice, authorised by the notice secret of the build settings. Nothing here is
   * logged, so the secret never reaches a log; without a configured secret the server refuses it.
   */
  createNotice(notice: Notice): Promise<Notice> {
    const body = { ...notice.toCreatableJson(), secret_key: configuredNoticeSecretKey() ?? '' };
    return exceptionStyleRead(
      HttpHelper.doPost('/notices', HttpHeaderVersion.v2, body),
      (response) => `Failed to create Notice (${response.statusCode}) ${response.body}`,
      Notice.fromJson,
    );
  }
}
