import { ReportReason } from '@kestrova/core';

/** The order the reasons are offered in: "others" last, although it is declared first. */
export const reportReasonRows: readonly {
  readonly reason: ReportReason;
  readonly titleKey: string;
}[] = [
  { reason: ReportReason.fakeInfo, titleKey: 'selections.report.fakeInfo' },
  { reason: ReportReason.ads, titleKey: 'selections.report.ads' },
  { reason: ReportReason.fraud, titleKey: 'selections.report.fraud' },
  { reason: ReportReason.pornography, titleKey: 'selections.report.pornography' },
  { reason: ReportReason.harassment, titleKey: 'selections.report.harassment' },
  { reason: ReportReason.others, titleKey: 'selections.report.other' },
];
