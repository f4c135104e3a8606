/** What the wizard gives each step: the function that ends it. */
export interface OnboardingStepProps {
  readonly onDone: () => void;
}
