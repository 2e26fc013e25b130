// The report action sheet of a post card (and of a creator's profile): "Report..." or "Cancel".
import type { Ref } from 'react';

import { ImageSourceSheet, type ImageSourceSheetHandle } from '@/core/widgets/ImageSourceSheet';

import { CANCEL, REPORT } from './texts';

/**
 * The order is tied to the two indexes below: REPORT stands at 0 and CANCEL at 1. Moving an entry
 * means changing its index too.
 */
export const REPORT_OPTIONS = [REPORT, CANCEL] as const;
export const REPORT_INDEX = 0;
export const REPORT_CANCEL_INDEX = 1;

export type ReportSheetHandle = ImageSourceSheetHandle;

type Props = { ref?: Ref<ReportSheetHandle>; onReport: () => void; testID?: string };

export function ReportSheet({ ref, onReport, testID = 'report-sheet' }: Props) {
  return (
    <ImageSourceSheet
      ref={ref}
      title=""
      options={REPORT_OPTIONS}
      cancelButtonIndex={REPORT_CANCEL_INDEX}
      destructiveButtonIndex={REPORT_INDEX}
      onPress={(index) => {
        // Only the report entry calls back, so Cancel, or any other index the sheet may give,
        // reports nothing.
        if (index === REPORT_INDEX) onReport();
      }}
      testID={testID}
    />
  );
}
