/** Why an item is reported; the member's value is its text form. */
export enum ReportReason {
  others = 'ReportReason.others',
  fakeInfo = 'ReportReason.fakeInfo',
  ads = 'ReportReason.ads',
  fraud = 'ReportReason.fraud',
  pornography = 'ReportReason.pornography',
  harassment = 'ReportReason.harassment',
}

/** The reasons in the order the reason page lists them. */
export const reportReasons: readonly ReportReason[] = [
  ReportReason.others,
  ReportReason.fakeInfo,
  ReportReason.ads,
  ReportReason.fraud,
  ReportReason.pornography,
  ReportReason.harassment,
];

const wireTexts: Readonly<Record<ReportReason, string>> = {
  [ReportReason.others]: 'others',
  [ReportReason.fakeInfo]: 'fake_info',
  [ReportReason.ads]: 'ads',
  [ReportReason.fraud]: 'fraud',
  [ReportReason.pornography]: 'pornography',
  [ReportReason.harassment]: 'harassment',
};

/** The text the server knows the reason by (stored into `ReportMeta.reason`). */
export function reportReasonWireText(reason: ReportReason): string {
  return wireTexts[reason];
}
