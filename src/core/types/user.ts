import type { PersonRef } from './common';

/** The connected company server. */
export type Server = {
  /** Base URL at which the server answered. */
  url: string;
  company_name: string;
  /** Server-relative or absolute. */
  logo_url: string | null;
};

/** Feature flags; the server decides them. Some uses hide on an absent flag, others only on false. */
export type Capabilities = {
  approvals?: boolean;
  worker_approvals?: boolean;
  sites?: boolean;
  director?: boolean;
  payslips?: boolean;
  leave?: boolean;
  wfh?: boolean;
  wfs?: boolean;
  raise_worker_requests?: boolean;
  [flag: string]: boolean | undefined;
};

export type User = {
  full_name: string;
  first_name: string;
  designation: string | null;
  role_label: string | null;
  username: string;
  employee_id: string | null;
  department: string | null;
  branch: string | null;
  manager: PersonRef | null;
  date_of_joining: string | null;
  email: string;
  phone: string;
  photo_url: string | null;
  initials: string;
  capabilities?: Capabilities;
};

/** The anonymous `serverInfo` answer, as far as the app reads it. */
export type ServerInfo = {
  product?: string;
  api_version?: number;
  company_name: string;
  logo_url?: string | null;
  [field: string]: unknown;
};

export type LoginBody = {
  username: string;
  password: string;
  device_name: string;
  platform: string;
  app_version: string;
};

export type LoginAnswer = { token: string; user: User };
