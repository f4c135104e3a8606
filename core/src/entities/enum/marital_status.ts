/** A user's marital status; the member's value is its text form. */
export enum MaritalStatus {
  hidden = 'MaritalStatus.hidden',
  single = 'MaritalStatus.single',
  married = 'MaritalStatus.married',
  inARelationship = 'MaritalStatus.inARelationship',
  itIsComplicated = 'MaritalStatus.itIsComplicated',
}

export const maritalStatuses: readonly MaritalStatus[] = [
  MaritalStatus.hidden,
  MaritalStatus.single,
  MaritalStatus.married,
  MaritalStatus.inARelationship,
  MaritalStatus.itIsComplicated,
];

// "hidden_m", not "hidden": the server keeps that text for the gender.
const wireTexts: Readonly<Record<MaritalStatus, string>> = {
  [MaritalStatus.hidden]: 'hidden_m',
  [MaritalStatus.single]: 'single',
  [MaritalStatus.married]: 'married',
  [MaritalStatus.inARelationship]: 'in_a_relationship',
  [MaritalStatus.itIsComplicated]: 'it_is_complicated',
};

const labels: Readonly<Record<MaritalStatus, string>> = {
  [MaritalStatus.hidden]: '不公開',
  [MaritalStatus.single]: '單身',
  [MaritalStatus.married]: '已婚',
  [MaritalStatus.inARelationship]: '交往中',
  [MaritalStatus.itIsComplicated]: '難以形容',
};

/** The text the server knows the status by. */
export function maritalStatusWireText(status: MaritalStatus): string {
  return wireTexts[status];
}

/** The status whose wire text is `text`, or null when none matches. */
export function maritalStatusFromWire(text: string | null | undefined): MaritalStatus | null {
  return maritalStatuses.find((status) => wireTexts[status] === text) ?? null;
}

/** The label shown for the status. */
export function maritalStatusLabel(status: MaritalStatus): string {
  return labels[status];
}
