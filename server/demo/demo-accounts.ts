/*
 * Fixes the sign-in details of the demo users in one typed table, so that seeding and tests can
 * refer to an account by its key. The table is checked against DemoAccount yet keeps its literal
 * values, because it ends in `as const satisfies` instead of carrying a type annotation.
 */
import type { ProviderType, UserType } from '../db/users';

/** The password of every demo account. */
export const DEMO_PASSWORD = '123456';

export interface DemoAccount {
  /**
   * Digits only, starting with the country code 966 and no plus sign; each account has its own
   * number.
   */
  mobile: string;
  user_type: UserType;
  /**
   * Tells a company from an individual where user_type is 'provider'.
   */
  provider_type: ProviderType;
  full_name: string;
  /** What the account is there to show. */
  purpose: string;
}

/** The accounts `SEED=demo` creates, each signing in with DEMO_PASSWORD. */
export const DEMO_ACCOUNTS = {
  client: {
    mobile: '966500000001',
    user_type: 'client',
    provider_type: '',
    full_name: 'عميل تجريبي',
    purpose: 'a client in Riyadh',
  },
  company: {
    mobile: '966500000002',
    user_type: 'provider',
    provider_type: 'company',
    full_name: 'شركة تجريبية لشفط البيارات',
    purpose: 'a company provider with sizes, services, ratings and four representatives',
  },
  individual: {
    mobile: '966500000003',
    user_type: 'provider',
    provider_type: 'individual',
    full_name: 'مقدم خدمة فرد تجريبي',
    purpose: 'an individual provider who is his own representative',
  },
  representative: {
    mobile: '966500000004',
    user_type: 'representative',
    provider_type: '',
    full_name: 'مندوب تجريبي',
    purpose: 'a representative (driver) of the demo company',
  },
  indebted: {
    mobile: '966500000005',
    user_type: 'provider',
    provider_type: 'company',
    full_name: 'مؤسسة تجريبية مدينة للمنصة',
    purpose: 'a provider whose debt is over the platform limit',
  },
  underReview: {
    mobile: '966500000006',
    user_type: 'provider',
    provider_type: 'individual',
    full_name: 'مقدم خدمة تجريبي قيد المراجعة',
    purpose: 'a provider whose account is under review',
  },
} as const satisfies Record<string, DemoAccount>;

/**
 * Derived from the table, so a new account extends the union by itself and a misspelt key fails to
 * compile.
 */
export type DemoAccountKey = keyof typeof DEMO_ACCOUNTS;
