// The server, the signed-in user and signing in and out.
import { z } from 'zod';
import { IsoDate, PersonRef } from './common';

/** The anonymous information answer, as far as the app reads it. */
export const ServerInfo = z.object({
  /** Exactly "elvorin" for a server of this product. */
  product: z.string(),
  /** Above 1 is too new for the app; an absent value is accepted. */
  api_version: z.number().optional(),
  company_name: z.string(),
  /** Server-relative or absolute. */
  logo_url: z.string().nullable(),
});
export type ServerInfo = z.infer<typeof ServerInfo>;

/** The connected company server, as the session keeps it. */
export const Server = z.object({
  /** Base URL at which the server answered. */
  url: z.string(),
  company_name: z.string(),
  logo_url: z.string().nullable(),
});
export type Server = z.infer<typeof Server>;

/** Feature flags; the server decides them. Some uses hide on an absent flag, others only on false. */
export const Capabilities = z
  .object({
    approvals: z.boolean().optional(),
    worker_approvals: z.boolean().optional(),
    sites: z.boolean().optional(),
    director: z.boolean().optional(),
    payslips: z.boolean().optional(),
    leave: z.boolean().optional(),
    wfh: z.boolean().optional(),
    wfs: z.boolean().optional(),
    raise_worker_requests: z.boolean().optional(),
  })
  .catchall(z.boolean().optional());
export type Capabilities = z.infer<typeof Capabilities>;

export const User = z.object({
  full_name: z.string(),
  first_name: z.string(),
  designation: z.string().nullable(),
  role_label: z.string().nullable(),
  username: z.string(),
  employee_id: z.string().nullable(),
  department: z.string().nullable(),
  branch: z.string().nullable(),
  manager: PersonRef.nullable(),
  date_of_joining: IsoDate.nullable(),
  email: z.string(),
  phone: z.string(),
  photo_url: z.string().nullable(),
  initials: z.string(),
  capabilities: Capabilities.optional(),
});
export type User = z.infer<typeof User>;

/** The sign-in record. */
export const LoginBody = z.object({
  username: z.string(),
  password: z.string(),
  device_name: z.string(),
  platform: z.string(),
  app_version: z.string(),
});
export type LoginBody = z.infer<typeof LoginBody>;

export const LoginAnswer = z.object({ token: z.string(), user: User });
export type LoginAnswer = z.infer<typeof LoginAnswer>;

export const PushTokenBody = z.object({ push_token: z.string() });
export type PushTokenBody = z.infer<typeof PushTokenBody>;
