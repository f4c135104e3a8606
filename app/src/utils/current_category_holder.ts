import type { QuestionCategory } from '@kestrova/core';
import { CoreHelper } from './CoreHelper.ts';
import { StateHolder } from '../common/state_holder.ts';

/** The question category picked in the topics tab; starts with the app's own all-categories entry. */
export class CurrentCategoryHolder extends StateHolder<QuestionCategory | null> {
  constructor() {
    super(CoreHelper.initialQuestionCategory());
  }
}
