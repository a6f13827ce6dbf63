/*
 * Reads and creates rows of the users table, which holds clients, providers and representatives
 * alike. `UserRow` describes a full row, `NewUser` what a caller may supply, and
 * `INSERTABLE_COLUMNS` decides which of it `insertUser` writes.
 */
import type { Db } from './open';
import { statement } from './statements';

export type UserType = 'client' | 'provider' | 'representative';
export type ProviderType = '' | 'company' | 'individual';

/** A row of the users table as SQLite returns it. */
export interface UserRow {
  id: number;
  user_type: UserType;
  provider_type: ProviderType;
  full_name: string;
  mobile: string;
  password_hash: string;
  password_salt: string;
  img: string;
  status: '0' | '1' | '2';
  city_id: number | null;
  district_id: number | null;
  lat: number | null;
  lon: number | null;
  address_map: string;
  electricity_meter_num: string;
  water_meter_num: string;
  tax_number: string;
  details: string;
  make_me_delegate: 0 | 1;
  receive_notifications: 0 | 1;
  provider_id: number | null;
  credit: number;
  created_at: string;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByMobile(db: Db, mobile: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

/** Fields a new account may be created with; the rest take the table's defaults. */
export type NewUser = Pick<UserRow, 'user_type' | 'full_name' | 'mobile'> & Partial<Omit<UserRow, 'id' | 'created_at'>>;

/**
 * A new column has to be added here as well as to `UserRow`; otherwise `insertUser` drops its
 * value without an error.
 */
const INSERTABLE_COLUMNS = [
  'user_type',
  'provider_type',
  'full_name',
  'mobile',
  'password_hash',
  'password_salt',
  'img',
  'status',
  'city_id',
  'district_id',
  'lat',
  'lon',
  'address_map',
  'electricity_meter_num',
  'water_meter_num',
  'tax_number',
  'details',
  'make_me_delegate',
  'receive_notifications',
  'provider_id',
  'credit',
  'created_at',
] as const;

export function insertUser(db: Db, user: NewUser & { created_at?: string }): number {
  const columns = INSERTABLE_COLUMNS.filter((column) => user[column] !== undefined);
  const sql = `INSERT INTO users (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
  return Number(statement(db, sql).run(user).lastInsertRowid);
}
