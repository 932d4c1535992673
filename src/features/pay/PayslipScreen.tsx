/*
 * Loads the payslip named in the route and shows its summary, its two tables of lines and, if it
 * has one, the PDF button.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import { QueryView, Screen } from '@/ui/frames';

import { PayLines } from './PayLines';
import { PaySummary } from './PaySummary';
import { PdfButton } from './PdfButton';

export function PayslipScreen() {
  // Route parameters are text; the number serves both as cache key and as request argument.
  const id = Number(useLocalSearchParams<{ id: string }>().id);
  const navigation = useNavigation();
  const query = useQuery({ queryKey: keys.payslip(id), queryFn: () => api.payslip(id) });
  // Stands in while loading and also when the label is empty.
  const title = query.data?.period_label || 'Payslip';

  // A layout effect sets the header before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <QueryView query={query}>
      {(payslip) => (
        <Screen onRefresh={query.refetch}>
          <PaySummary payslip={payslip} />
          <PayLines title="Earnings" lines={payslip.earnings ?? []} />
          <PayLines title="Deductions" lines={payslip.deductions ?? []} negative />
          {payslip.has_pdf ? <PdfButton payslip={payslip} /> : null}
        </Screen>
      )}
    </QueryView>
  );
}
