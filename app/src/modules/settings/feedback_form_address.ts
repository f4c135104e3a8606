import { websiteBaseUrl } from '@kestrova/core';

/**
 * The product's feedback form, from the build setting VITE_FEEDBACK_FORM_URL; the product's web
 * site when the build names none.
 */
export function feedbackFormAddress(): string {
  const setting: unknown = import.meta.env.VITE_FEEDBACK_FORM_URL;
  return typeof setting === 'string' && setting !== '' ? setting : websiteBaseUrl();
}
