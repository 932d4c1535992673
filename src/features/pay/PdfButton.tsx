/*
 * Offers a payslip's PDF for sharing, showing progress while it runs and a dialog if it fails.
 */
import { useState } from 'react';
import { Button } from 'react-native-paper';

import type { PayslipDetail } from '@/core/types';
import { showFailure } from '@/ui/frames';

import { sharePayslipPdf } from './payslipPdf';

type Props = { payslip: Pick<PayslipDetail, 'id' | 'year' | 'month' | 'period_label'> };

export function PdfButton({ payslip }: Props) {
  const [running, setRunning] = useState(false);

  // The button is disabled while `running` is set; `finally` enables it again after success and
  // failure alike.
  const run = async () => {
    setRunning(true);
    try {
      await sharePayslipPdf(payslip);
    } catch (error) {
      showFailure(error, 'Couldn’t open the PDF');
    } finally {
      setRunning(false);
    }
  };

  return (
    <Button
      mode="contained"
      icon="file-pdf-box"
      onPress={() => void run()}
      loading={running}
      disabled={running}
    >
      Download / share PDF
    </Button>
  );
}
