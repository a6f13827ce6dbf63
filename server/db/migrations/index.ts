import type { Migration } from '../migration';
import { reference } from './001-reference';
import { accounts } from './002-accounts';
import { providerProfiles } from './003-provider-profiles';
import { messaging } from './004-messaging';
import { passwordResets } from './005-password-resets';
import { directoryRevision } from './006-directory-revision';
import { pushOutbox } from './007-push-outbox';
import { orders } from './008-orders';
import { abuseLimits } from './009-abuse-limits';
import { supportMail } from './010-support-mail';
import { orderDeadlines } from './011-order-deadlines';
import { cardGateway } from './013-card-gateway';
import { deviceSessions } from './014-device-sessions';
import { notificationLanguages } from './015-notification-languages';
import { moneyRecords } from './016-money-records';
import { sessionLanguages } from './017-session-languages';

/** Every schema change, oldest first. Add new ones at the end; never edit one that has shipped. */
export const MIGRATIONS: readonly Migration[] = [
  reference,
  accounts,
  providerProfiles,
  messaging,
  passwordResets,
  directoryRevision,
  pushOutbox,
  orders,
  abuseLimits,
  supportMail,
  orderDeadlines,
  cardGateway,
  deviceSessions,
  notificationLanguages,
  moneyRecords,
  sessionLanguages,
];
