/*
 * A fixed HTTPS server and a user builder for session tests. httpsServer is one shared object, so
 * copy it before changing a field.
 */
import type { Capabilities, Server, User } from '@/core/session';

export const httpsServer: Server = {
  url: 'https://hr.kaveri.example',
  company_name: 'Kaveri Buildtech',
  logo_url: null,
};

/**
 * Without an argument, capabilities is present but undefined.
 */
export function userWith(capabilities?: Capabilities): User {
  return {
    full_name: 'Anita Rao',
    first_name: 'Anita',
    designation: 'Site engineer',
    role_label: 'Employee',
    username: 'anita.rao',
    employee_id: 'KB-0042',
    department: null,
    branch: null,
    manager: null,
    date_of_joining: null,
    email: '',
    phone: '',
    photo_url: null,
    initials: 'AR',
    capabilities,
  };
}
