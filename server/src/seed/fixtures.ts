// Fixed demo data that browser tests and demos rely on. The password of every account is
// the DEMO_PASSWORD setting ("demo1234" unless set).

// Kept free of server imports: the app's browser tests read these fixtures too.
type Role = 'employee' | 'manager' | 'supervisor' | 'director';

/** Password of every demo account unless the DEMO_PASSWORD setting says otherwise. */
export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export const COMPANY_NAME = 'Kaveri Buildtech Pvt Ltd';

export interface AccountFixture {
  username: string;
  role: Role;
  first_name: string;
  last_name: string;
  designation: string;
  employee_id: string;
  department: string;
  email: string;
  phone: string;
  date_of_joining: string;
  monthly_gross: number;
}

/** The four demo accounts, one per role; the employee reports to the manager. */
export const DEMO_ACCOUNTS: Record<Role, AccountFixture> = {
  employee: {
    username: 'employee',
    role: 'employee',
    first_name: 'Anita',
    last_name: 'Rao',
    designation: 'Site Engineer',
    employee_id: 'KB-1042',
    department: 'Projects',
    email: 'anita.rao@kaveribuild.example',
    phone: '+91 98450 10420',
    date_of_joining: '2022-06-13',
    monthly_gross: 68000,
  },
  manager: {
    username: 'manager',
    role: 'manager',
    first_name: 'Vikram',
    last_name: 'Mehta',
    designation: 'Project Manager',
    employee_id: 'KB-1007',
    department: 'Projects',
    email: 'vikram.mehta@kaveribuild.example',
    phone: '+91 98450 10070',
    date_of_joining: '2018-03-01',
    monthly_gross: 145000,
  },
  supervisor: {
    username: 'supervisor',
    role: 'supervisor',
    first_name: 'Suresh',
    last_name: 'Kumar',
    designation: 'Site Supervisor',
    employee_id: 'KB-1055',
    department: 'Site Operations',
    email: 'suresh.kumar@kaveribuild.example',
    phone: '+91 98450 10550',
    date_of_joining: '2020-11-02',
    monthly_gross: 52000,
  },
  director: {
    username: 'director',
    role: 'director',
    first_name: 'Meera',
    last_name: 'Iyer',
    designation: 'Director',
    employee_id: 'KB-1001',
    department: 'Management',
    email: 'meera.iyer@kaveribuild.example',
    phone: '+91 98450 10010',
    date_of_joining: '2012-04-01',
    monthly_gross: 320000,
  },
};

/** Further members of the manager's team (same password). */
export const TEAM_MEMBERS: AccountFixture[] = [
  {
    username: 'rahul.nair',
    role: 'employee',
    first_name: 'Rahul',
    last_name: 'Nair',
    designation: 'Quantity Surveyor',
    employee_id: 'KB-1061',
    department: 'Projects',
    email: 'rahul.nair@kaveribuild.example',
    phone: '+91 98450 10610',
    date_of_joining: '2023-01-09',
    monthly_gross: 58000,
  },
  {
    username: 'deepa.menon',
    role: 'employee',
    first_name: 'Deepa',
    last_name: 'Menon',
    designation: 'Architect',
    employee_id: 'KB-1038',
    department: 'Design',
    email: 'deepa.menon@kaveribuild.example',
    phone: '+91 98450 10380',
    date_of_joining: '2021-08-16',
    monthly_gross: 82000,
  },
  {
    username: 'arjun.das',
    role: 'employee',
    first_name: 'Arjun',
    last_name: 'Das',
    designation: 'Safety Officer',
    employee_id: 'KB-1070',
    department: 'Site Operations',
    email: 'arjun.das@kaveribuild.example',
    phone: '+91 98450 10700',
    date_of_joining: '2024-02-05',
    monthly_gross: 47000,
  },
];

export interface SiteFixture {
  code: string;
  name: string;
  kind: 'office' | 'construction';
  latitude: number;
  longitude: number;
  radius_m: number;
  address: string;
}

/** The head office: the office geofence for check-ins. */
export const HEAD_OFFICE: SiteFixture = {
  code: 'HO-BLR',
  name: 'Head Office',
  kind: 'office',
  latitude: 12.9716,
  longitude: 77.5946,
  radius_m: 200,
  address: '14 MG Road, Bengaluru 560001',
};

export const CONSTRUCTION_SITES: SiteFixture[] = [
  {
    code: 'WFR-01',
    name: 'Whitefield Residency',
    kind: 'construction',
    latitude: 12.9698,
    longitude: 77.75,
    radius_m: 300,
    address: 'ITPL Main Road, Whitefield, Bengaluru 560066',
  },
  {
    code: 'HTP-02',
    name: 'Hebbal Tech Park',
    kind: 'construction',
    latitude: 13.0358,
    longitude: 77.597,
    radius_m: 250,
    address: 'Outer Ring Road, Hebbal, Bengaluru 560024',
  },
  {
    code: 'ECC-03',
    name: 'Electronic City Block C',
    kind: 'construction',
    latitude: 12.8452,
    longitude: 77.6602,
    radius_m: 350,
    address: 'Hosur Road, Electronic City Phase 1, Bengaluru 560100',
  },
];

/** The site the employee (member) and the supervisor (supervisor) are assigned to. */
export const ASSIGNED_SITE_CODE = 'WFR-01';
/** The other site the supervisor runs, with its own smaller crew. */
export const SECOND_SUPERVISED_SITE_CODE = 'HTP-02';

/**
 * Approved full days of leave already taken, counted in working days before today (1 is the
 * last working day). The leave seed applies for them; the attendance history leaves them empty.
 */
export const TAKEN_LEAVE = {
  familyFunction: { username: DEMO_ACCOUNTS.employee.username, first: 28, last: 27 },
  fever: { username: DEMO_ACCOUNTS.employee.username, first: 15, last: 15 },
  backPain: { username: 'arjun.das', first: 2, last: 1 },
};

/** A point about 1.1 km north of the head office: outside its fence. */
export const OUTSIDE_HEAD_OFFICE = { latitude: 12.9816, longitude: 77.5946 };
