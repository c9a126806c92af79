import { onReset, wib } from './http';
import type { User } from './users';

// Credit packages, top-up orders and sign-up details of the fake service.
// Route modules call the plain functions below; nothing here speaks HTTP.
//
// An order waits for its payment for a day, then expires by itself. An
// approved order adds its credit to the account and activates a limited one.

type PackageDef = {
  key: string;
  name: string;
  credit: number;
  price: number;
  price_vip: number;
  /** A promotional price for every member, below the normal one. */
  promo?: number;
  badge?: string;
};

const PACKAGES: readonly PackageDef[] = [
  { key: 'starter', name: 'Starter', credit: 10, price: 25000, price_vip: 25000 },
  { key: 'trader', name: 'Trader', credit: 30, price: 65000, price_vip: 55000, badge: 'Populer' },
  { key: 'pro', name: 'Pro', credit: 75, price: 150000, price_vip: 125000, promo: 135000, badge: 'Hemat 10%' },
  { key: 'elite', name: 'Elite', credit: 200, price: 375000, price_vip: 300000 },
];

/** The display order sent with the catalogue. */
const PACKAGE_ORDER: readonly string[] = ['starter', 'trader', 'pro', 'elite'];

type OrderStatus = 'pending' | 'approved' | 'rejected' | 'expired';

export type OrderRecord = {
  id: string;
  user_id: number;
  username: string;
  package_key: string;
  package: string;
  credit: number;
  price: number;
  pay_amount: number;
  status: OrderStatus;
  created_ms: number;
  expires_ms: number;
};

export const PAY_WINDOW_MS = 24 * 3600 * 1000;
const DAY = 24 * 3600 * 1000;
const SOCIABUZZ = 'https://sociabuzz.com/torvanefx/tribe';

/** Members who signed up through the IB link and pay VIP prices. */
const VIP_IDS: ReadonlySet<number> = new Set([101]);

let orders: OrderRecord[] = [];
let seq = 0;
let emails = new Map<string, number>();

function seedOrder(u: { id: number; username: string }, key: string, status: OrderStatus, ageMs: number): OrderRecord {
  const p = PACKAGES.find((x) => x.key === key)!;
  seq += 1;
  const created = Date.now() - ageMs;
  const price = p.price_vip;
  return {
    id: orderId(created, seq),
    user_id: u.id,
    username: u.username,
    package_key: p.key,
    package: p.name,
    credit: p.credit,
    price,
    pay_amount: price + uniqueCode(seq),
    status,
    created_ms: created,
    expires_ms: created + PAY_WINDOW_MS,
  };
}

onReset(() => {
  seq = 1000;
  const budi = { id: 101, username: 'budi' };
  orders = [
    seedOrder(budi, 'trader', 'approved', 21 * DAY),
    seedOrder(budi, 'starter', 'expired', 12 * DAY),
    seedOrder(budi, 'pro', 'rejected', 4 * DAY),
  ];
  emails = new Map([
    ['budi.santoso@gmail.com', 101],
    ['sari.wulandari@gmail.com', 102],
  ]);
});

function orderId(ms: number, n: number): string {
  return `TU-${wib(ms).date.slice(2).replace(/-/g, '')}-${n}`;
}

/** The few rupiah added to an amount so the transfer can be told apart. */
function uniqueCode(n: number): number {
  return ((n * 37) % 299) + 1;
}

function rp(n: number): string {
  return 'Rp ' + n.toLocaleString('id-ID');
}

const isVip = (u: User): boolean => VIP_IDS.has(u.id);

/** The price this member pays for a package now, and which price it is. */
function priceFor(u: User, p: PackageDef): { display_price: number; price_tier: string } {
  if (isVip(u)) return { display_price: p.price_vip, price_tier: 'vip' };
  if (p.promo !== undefined) return { display_price: p.promo, price_tier: 'promo' };
  return { display_price: p.price, price_tier: 'normal' };
}

export function catalogFor(u: User) {
  const packages: Record<string, unknown> = {};
  for (const p of PACKAGES) {
    packages[p.key] = {
      name: p.name,
      credit: p.credit,
      price: p.price,
      price_vip: p.price_vip,
      ...priceFor(u, p),
      ...(p.badge ? { badge: p.badge } : {}),
    };
  }
  return { packages, order: [...PACKAGE_ORDER], is_vip: isVip(u) };
}

/** Pending orders whose payment window has passed expire. */
function expireOld(now = Date.now()): void {
  for (const o of orders) if (o.status === 'pending' && now > o.expires_ms) o.status = 'expired';
}

export function findOrder(id: string): OrderRecord | undefined {
  expireOld();
  return orders.find((o) => o.id === id);
}

/** How to pay an order, as the service writes it. */
export function payment(o: OrderRecord) {
  const deadline = wib(o.expires_ms).iso.slice(0, 16);
  const code = o.pay_amount - o.price;
  return {
    sociabuzz_url: `${SOCIABUZZ}?ref=${encodeURIComponent(o.id)}`,
    tg_message:
      `Halo admin, saya sudah bayar top-up KIRU.\nOrder ID: ${o.id}\nPaket: ${o.package} (${o.credit} credit)\n` +
      `Nominal: ${rp(o.pay_amount)}\nUsername: ${o.username}`,
    pay_note:
      `Transfer tepat ${rp(o.pay_amount)} (termasuk kode unik ${code}) lewat Sociabuzz, atau ke BCA 0123456789 ` +
      `a.n. Torvane FX, sebelum ${deadline} WIB.`,
  };
}

export function orderView(o: OrderRecord) {
  return {
    id: o.id,
    package: o.package,
    credit: o.credit,
    price: o.price,
    pay_amount: o.pay_amount,
    status: o.status,
    created_at: wib(o.created_ms).iso,
    expires_at: wib(o.expires_ms).iso,
    ...(o.status === 'pending' ? payment(o) : {}),
  };
}

/** A member's orders, newest first. */
export function ordersOf(u: User): OrderRecord[] {
  expireOld();
  return orders.filter((o) => o.user_id === u.id).sort((a, b) => b.created_ms - a.created_ms || (a.id < b.id ? 1 : -1));
}

export type OrderAttempt = { ok: true; order: OrderRecord } | { ok: false; status: number; error: string; changed?: true };

/**
 * Places an order for a package at the price and credit the member was shown;
 * a price or credit that no longer matches is refused with `changed`.
 */
export function placeOrder(u: User, key: unknown, price: unknown, credit: unknown): OrderAttempt {
  if (typeof key !== 'string' || !key) return { ok: false, status: 400, error: 'Paket wajib dipilih' };
  const p = PACKAGES.find((x) => x.key === key);
  if (!p) return { ok: false, status: 409, error: 'Paket ini sudah tidak dijual. Daftar paket dimuat ulang.', changed: true };
  const { display_price } = priceFor(u, p);
  if (price !== display_price || credit !== p.credit) {
    return { ok: false, status: 409, error: 'Harga atau isi paket sudah berubah. Cek lagi sebelum order.', changed: true };
  }
  seq += 1;
  const now = Date.now();
  const o: OrderRecord = {
    id: orderId(now, seq),
    user_id: u.id,
    username: u.username,
    package_key: p.key,
    package: p.name,
    credit: p.credit,
    price: display_price,
    pay_amount: display_price + uniqueCode(seq),
    status: 'pending',
    created_ms: now,
    expires_ms: now + PAY_WINDOW_MS,
  };
  orders.push(o);
  return { ok: true, order: o };
}

export type Decision = 'approve' | 'reject' | 'expire';

/**
 * An administrator's decision on a pending order. Approval adds the credit and
 * activates a limited account. Returns the refusal text, or null when done.
 */
export function decide(o: OrderRecord, u: User | undefined, d: Decision): string | null {
  if (o.status !== 'pending') return `Order ini sudah ${o.status}`;
  if (d === 'approve') {
    if (!u) return 'Pemilik order tidak ditemukan';
    o.status = 'approved';
    u.total_quota = Math.round((u.total_quota + o.credit) * 100) / 100;
    u.limited = false;
  } else {
    o.status = d === 'reject' ? 'rejected' : 'expired';
  }
  return null;
}

export const emailTaken = (email: string): boolean => emails.has(email.toLowerCase());
export const rememberEmail = (email: string, userId: number): void => {
  emails.set(email.toLowerCase(), userId);
};
