import { BaseViewModel, displayText, type JsonValue, type User } from '@kestrova/core';
import type { AuthProvider } from '../../../providers/auth.ts';
import type { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';

export const kFullAgeRange = { lower: 18, upper: 99 } as const;
export const kPreferencesSavedText = '已更新偏好設定';

/** The MBTI grid's types, in its order. */
export const kMbtiTypes = [
  'INFP', 'INFJ', 'INTP', 'INTJ', 'ENFP', 'ENFJ', 'ENTP', 'ENTJ',
  'ISFP', 'ISFJ', 'ISTP', 'ISTJ', 'ESFP', 'ESFJ', 'ESTP', 'ESTJ',
] as const;

export type SparkGender = 'male' | 'female' | 'both';

export interface SparksConditionState {
  readonly gender: SparkGender;
  readonly isSparkable: boolean;
  readonly mbtiTypes: readonly string[];
  /** Real numbers as the slider gives them; whole numbers are cut from them when shown and sent. */
  readonly ageRange: { readonly lower: number; readonly upper: number };
}

export interface SparksConditionServices {
  readonly displaySnackBar: (text: string) => void;
}

const isGender = (value: JsonValue | undefined): value is SparkGender =>
  value === 'male' || value === 'female' || value === 'both';
const numberOr = (value: JsonValue | undefined, fallback: number): number => (typeof value === 'number' ? value : fallback);

/** The stored preferences, each missing key at its default. */
export function conditionsOf(user: User | undefined): SparksConditionState {
  const stored = user?.sparkConditions ?? {};
  const types = stored['mbti_types'];
  return {
    gender: isGender(stored['gender']) ? stored['gender'] : 'both',
    isSparkable: stored['is_sparkable'] !== false,
    mbtiTypes: Array.isArray(types) ? types.filter((type): type is string => typeof type === 'string') : [],
    ageRange: {
      lower: numberOr(stored['min_age'], kFullAgeRange.lower),
      upper: numberOr(stored['max_age'], kFullAgeRange.upper),
    },
  };
}

/** The match preferences being edited, and their saving. */
export class SparksConditionViewModel extends BaseViewModel<SparksConditionState> {
  private saving = false;

  constructor(
    private readonly auth: AuthProvider,
    private readonly daily: DailyRecommendProvider,
    private readonly services: SparksConditionServices,
  ) {
    super(conditionsOf(auth.user));
  }

  setGender(gender: SparkGender | undefined): void {
    this.setSnapshot((state) => ({ ...state, gender: gender ?? 'both' }));
  }

  setSparkable(isSparkable: boolean): void {
    this.setSnapshot((state) => ({ ...state, isSparkable }));
  }

  setAgeRange(lower: number, upper: number): void {
    this.setSnapshot((state) => ({ ...state, ageRange: { lower, upper } }));
  }

  /** Takes a chosen type out, or adds one not chosen. */
  toggleMbti(type: string): void {
    this.setSnapshot((state) => ({
      ...state,
      mbtiTypes: state.mbtiTypes.includes(type) ? state.mbtiTypes.filter((t) => t !== type) : [...state.mbtiTypes, type],
    }));
  }

  /** Saves every value as it stands, hidden ones too; then today's spark is asked for again. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const { gender, mbtiTypes, isSparkable, ageRange } = this.snapshot;
    try {
      await this.auth.updateMySparksConditions(gender, mbtiTypes, isSparkable, Math.trunc(ageRange.upper), Math.trunc(ageRange.lower));
    } catch (error) {
      this.services.displaySnackBar(displayText(error));
      return;
    } finally {
      this.saving = false;
    }
    // A refused spark (not voted today, a request still running) does not undo the save.
    this.daily.getTodaySpark(true).catch(() => undefined);
    this.services.displaySnackBar(kPreferencesSavedText);
  }
}
