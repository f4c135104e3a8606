import type { PhotoRecord } from '../records.ts';
import { asDataAddress, avatarPicture, coverPicture } from './pictures.ts';

// An uploaded photo holds its file as it was sent: a data address.
const photo = (id: number, questionId: number, picture: string): PhotoRecord => ({
  id,
  user_id: 1,
  file: asDataAddress(picture),
  question_id: questionId,
  question_option_id: null,
  matchstick_id: null,
  created_at: '2025-02-20T08:00:00.000+08:00',
});

// Cover candidates the administrator uploaded for the breakfast question.
export const seedPhotos: PhotoRecord[] = [
  photo(1, 1, coverPicture('晨光早餐', '#f7971e', '#ffd200')),
  photo(2, 1, coverPicture('豆漿蛋餅', '#ee9ca7', '#ffdde1')),
  photo(3, 1, coverPicture('早安', '#56ab2f', '#a8e063')),
];

/** Pictures the administrator uploaded for the profile, to choose the profile picture from. */
export const seedProfilePhotos: PhotoRecord[] = [
  { ...photo(4, 0, avatarPicture('管', '#4aa181', '#a8e6cf')), question_id: null },
  { ...photo(5, 0, avatarPicture('開', '#5b8def', '#9ad0f5')), question_id: null },
];
