/*
 * Builds complete staff and worker approval items for tests, so a test states only the fields it
 * cares about. Each call returns new objects, so changing one item does not affect another.
 */
import type { ApprovalItem, WorkerApprovalItem } from '@/core/types';

/**
 * Overrides are spread last and replace whole top-level fields. To change one field of employee,
 * spread the default employee first, or its other fields are lost.
 */
export function teamItem(overrides: Partial<ApprovalItem> = {}): ApprovalItem {
  return {
    kind: 'leave',
    id: 7,
    kind_label: 'Leave',
    employee: {
      full_name: 'Anita Rao',
      designation: 'Site Engineer',
      employee_id: 'KB-1042',
      photo_url: null,
      initials: 'AR',
    },
    submitted_at: '2025-03-06T10:00:00',
    can_act: true,
    stage: 'manager',
    title: 'Casual Leave · 2 days',
    summary: '10 – 11 Mar 2025',
    details: [
      { label: 'Leave type', value: 'Casual Leave' },
      { label: 'Days', value: 2 },
    ],
    reason: 'Family function',
    attachment_url: '',
    review_token: 'tok-7',
    ...overrides,
  };
}

/**
 * An overtime item by default: hours is set and both requested times are null, so a correction
 * needs all of these overridden.
 */
export function workerItem(overrides: Partial<WorkerApprovalItem> = {}): WorkerApprovalItem {
  return {
    kind: 'worker_overtime',
    id: 3,
    worker: { name: 'ramesh babu', worker_id: 'W-17', photo_url: null },
    site: { name: 'Lakeview Towers' },
    created_at: '2025-03-06T18:00:00',
    title: 'Overtime · 2 hours',
    summary: '6 Mar 2025 · raised by Suresh Kumar',
    date: '2025-03-06',
    hours: 2,
    requested_check_in: null,
    requested_check_out: null,
    reason: 'Slab pour ran late',
    raised_by: { full_name: 'Suresh Kumar' },
    ...overrides,
  };
}
