/*
 * Fetches the payslips and lists them as cards, each opening its own payslip by id.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import type { PayslipSummary } from '@/core/types';
import { EmptyView, ListScreen } from '@/ui/frames';

import { PayslipCard } from './PayslipCard';

export function PayslipsScreen() {
  const router = useRouter();
  // `data` is undefined until an answer arrives, so `items` is then undefined too, which is
  // distinct from the empty array of a person without payslips.
  const query = useQuery({ queryKey: keys.payslips, queryFn: () => api.payslips() });
  // `onRefresh` passes on the refetch promise, while `onRetry` discards it.
  return (
    <ListScreen<PayslipSummary>
      items={query.data?.items}
      error={query.error}
      onRetry={() => void query.refetch()}
      onRefresh={query.refetch}
      keyOf={(p) => p.id}
      renderItem={(p) => (
        <PayslipCard payslip={p} onPress={() => router.push(`/payslips/${p.id}`)} />
      )}
      empty={
        <EmptyView
          icon="file-document-outline"
          title="No payslips yet"
          body="Payslips appear here once HR finalises a payroll run."
        />
      }
    />
  );
}
