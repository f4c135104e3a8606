import { jsonNumber, type JsonValue } from '../../../entities/json';
import { Kestrova } from '../../../entities/kestrova';
import { Photo } from '../../../entities/photo';
import { Transaction } from '../../../entities/transaction';
import { User } from '../../../entities/user';
import type { HttpBody } from '../../../helpers/HttpHelper';
import { pathWithQuery } from '../../../helpers/query';
import { ApiFailure } from '../../../protocols/errors';
import { ApiResponse } from '../../../protocols/models/ApiResponse';
import {
  acceptedWithoutReading,
  messageStyleFixedText,
  messageStyleNumbers,
  readList,
  readOne,
} from './auth_replies';
import { del, get, post, put } from './auth_requests';

/** Sign-in, the own account and its settings, the wallet, and the pictures the user uploads. */
export interface AuthAccountRepo {
  // A returned user carries the access token in `authToken`.
  login(phone: string, password: string): Promise<User>;
  /** Fails at once, without a request, when the Google sign-in gave no ID token. */
  loginGoogle(idToken: string | null | undefined): Promise<User>;
  loginLine(accessToken: string): Promise<User>;
  /** Fails with "401" when the token is no longer accepted. */
  fetchCurrentUser(): Promise<User>;
  updateCurrentUser(user: User): Promise<User>;
  /** One setting of the account ("is_public", "spark_conditions", …), the value sent unchanged. */
  updateCurrentUserByColumn(scope: string, value: JsonValue): Promise<User>;
  updateMyKestrova(id: number, record: Kestrova): Promise<Kestrova>;
  deleteAccount(): Promise<void>;
  refreshMyInvitationCode(): Promise<User>;
  getUserByInvitationCode(code: string): Promise<User>;
  fetchMyTemperature(): Promise<ApiResponse<number>>;
  fetchMyTemperatureRecords(): Promise<number[]>;
  /** `operation` "plus" for points received, "minus" for points spent. */
  getMyTransactions(page: number, count: number, operation: string): Promise<Transaction[]>;

  // Photos. `file` is the picture as "data:image/png;base64,…".
  fetchMyPhotos(): Promise<Photo[]>;
  uploadMyPhoto(file: string, isAvatar: boolean): Promise<Photo>;
  /** A matchstick's cover. */
  uploadPhoto(file: string, matchstickId: number): Promise<Photo>;
  uploadQuestionPhoto(file: string, questionId: number): Promise<Photo>;
  uploadQuestionOptionCover(file: string, optionId: number): Promise<Photo>;
  /** The cover of a record named by its type word ("VotePost") and id. */
  uploadPhotoByModel(file: string, model: string, modelId: number): Promise<Photo>;
  deleteMyPhoto(photoId: number): Promise<void>;
}

export class RemoteAuthAccountRepo implements AuthAccountRepo {
  login(phone: string, password: string): Promise<User> {
    return readOne(post('/auth/login/phone', { phone, password }), null, User.fromJson);
  }

  async loginGoogle(idToken: string | null | undefined): Promise<User> {
    if (idToken === null || idToken === undefined) throw new ApiFailure('登入失敗，請重新登入');
    const body = { id_token: idToken, device: 'android' };
    return readOne(post('/auth/google', body), null, User.fromJson);
  }

  loginLine(accessToken: string): Promise<User> {
    return messageStyleFixedText(
      post('/auth/line', { access_token: accessToken }),
      'Failed to login line. Please try again.',
      User.fromJson,
    );
  }

  async fetchCurrentUser(): Promise<User> {
    const response = await get('/auth');
    // The token is no longer accepted: the caller signs out, whatever the body says.
    if (response.statusCode === 401) throw new ApiFailure('401');
    return messageStyleFixedText(
      response,
      'Failed to load CurrentUser',
      User.fromJson,
      '請重新登入',
    );
  }

  updateCurrentUser(user: User): Promise<User> {
    return readOne(put('/auth', user.toJson()), 'Failed to update current user', User.fromJson);
  }

  updateCurrentUserByColumn(scope: string, value: JsonValue): Promise<User> {
    return readOne(
      put('/update_my_data', { scope, value }),
      'Failed to updateCurrentUserByColumn',
      User.fromJson,
    );
  }

  updateMyKestrova(id: number, record: Kestrova): Promise<Kestrova> {
    return readOne(
      put(`/kestrovaes/${id}`, { job_id: record.jobId }),
      'Failed to update My Kestrova',
      Kestrova.fromJson,
    );
  }

  deleteAccount(): Promise<void> {
    return acceptedWithoutReading(del('/auth/delete_current_user', {}), 'Failed to deleteAccount');
  }

  refreshMyInvitationCode(): Promise<User> {
    return readOne(
      put('/refresh_invitation_code', {}),
      'Failed to refresh invitation code',
      User.fromJson,
    );
  }

  getUserByInvitationCode(code: string): Promise<User> {
    return readOne(
      get(pathWithQuery('/get_user_by_code', [['invitation_code', code]])),
      'Failed to get user by invitation code',
      User.fromJson,
    );
  }

  fetchMyTemperature(): Promise<ApiResponse<number>> {
    return readOne(get('/get_my_temperature'), 'Failed to fetchMyTemperature', (json) =>
      ApiResponse.fromJson(json, jsonNumber),
    );
  }

  fetchMyTemperatureRecords(): Promise<number[]> {
    return messageStyleNumbers(
      get(
        pathWithQuery('/temperature_records', [
          ['page', 1],
          ['count', 100],
        ]),
      ),
      'Failed to fetchMyTemperatureRecords',
    );
  }

  getMyTransactions(page: number, count: number, operation: string): Promise<Transaction[]> {
    const path = pathWithQuery('/transactions', [
      ['page', page],
      ['count', count],
      ['operation', operation],
    ]);
    return readList(get(path), null, Transaction.fromJson);
  }

  // ---- Photos: the picture travels inside the JSON body as a data-URI text

  fetchMyPhotos(): Promise<Photo[]> {
    return readList(get('/photos'), 'Failed to fetchMyPhotos', Photo.fromJson);
  }

  uploadMyPhoto(file: string, isAvatar: boolean): Promise<Photo> {
    return uploadPhotoWith({ file, is_avatar: isAvatar });
  }

  uploadPhoto(file: string, matchstickId: number): Promise<Photo> {
    return uploadPhotoWith({ file, matchstick_id: matchstickId });
  }

  uploadQuestionPhoto(file: string, questionId: number): Promise<Photo> {
    return uploadPhotoWith({ file, question_id: questionId });
  }

  uploadQuestionOptionCover(file: string, optionId: number): Promise<Photo> {
    return uploadPhotoWith({ file, question_option_id: optionId });
  }

  uploadPhotoByModel(file: string, model: string, modelId: number): Promise<Photo> {
    return uploadPhotoWith({ file, model, model_id: modelId });
  }

  deleteMyPhoto(photoId: number): Promise<void> {
    return acceptedWithoutReading(del(`/photos/${photoId}`), 'Failed to deleteMyPhoto');
  }
}

/** Every upload goes to the one endpoint; the body's second key says what the picture is for. */
function uploadPhotoWith(body: HttpBody): Promise<Photo> {
  return readOne(post('/photos', body), 'Failed to upload Photo', Photo.fromJson);
}
