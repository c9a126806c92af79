// Demo accounts of the fake service. These passwords exist only here and in the README.

export type SeedUser = {
  id: number;
  username: string;
  password: string;
  name: string;
  role: 'user' | 'pantau' | 'admin' | 'superadmin';
  limited: boolean;
  limited_reason?: string;
  total_quota: number;
  analyze_used: number;
  default_pair: string;
  broker: string;
  account_id: string;
};

export const SEED_USERS: SeedUser[] = [
  {
    id: 101,
    username: 'budi',
    password: 'budi123',
    name: 'Budi Santoso',
    role: 'user',
    limited: false,
    total_quota: 50,
    analyze_used: 12.5,
    default_pair: 'XAUUSD',
    broker: 'Valetax',
    account_id: '81234567',
  },
  {
    id: 102,
    username: 'sari',
    password: 'sari123',
    name: 'Sari Wulandari',
    role: 'user',
    limited: true,
    limited_reason: 'Menunggu top-up pertama atau persetujuan admin',
    total_quota: 5,
    analyze_used: 0,
    default_pair: 'EURUSD',
    broker: 'Exness',
    account_id: '',
  },
  {
    id: 103,
    username: 'pantau',
    password: 'pantau123',
    name: 'Observer Desk',
    role: 'pantau',
    limited: false,
    total_quota: 30,
    analyze_used: 3,
    default_pair: 'XAUUSD',
    broker: 'HFM',
    account_id: '',
  },
  {
    id: 104,
    username: 'admin',
    password: 'admin123',
    name: 'Admin Torvane',
    role: 'admin',
    limited: false,
    total_quota: 0,
    analyze_used: 0,
    default_pair: 'XAUUSD',
    broker: 'Valetax',
    account_id: '',
  },
  {
    id: 105,
    username: 'super',
    password: 'super123',
    name: 'Super Admin',
    role: 'superadmin',
    limited: false,
    total_quota: 0,
    analyze_used: 0,
    default_pair: 'BTCUSD',
    broker: 'Valetax',
    account_id: '',
  },
];

export const COSTS = { oneclick: 1, analyze: 2, validate: 0.5 };
