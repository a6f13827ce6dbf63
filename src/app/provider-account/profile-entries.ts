import { CarSize, ProviderService } from '../directory/provider-list-item';
import { UserRecord, isSwitchOn } from '../accounts/user-record';

/** The editor's three views: a car size, a service, or the about text. */
export type EditorMode = 'price' | 'service' | 'about';
export type EntryKind = Exclude<EditorMode, 'about'>;

/** The list of the record that an entry kind names. */
export function entriesOf(record: UserRecord, kind: EntryKind): Array<CarSize | ProviderService> {
  const list = kind === 'price' ? record.provider_prices : record.provider_services;
  return Array.isArray(list) ? list : [];
}

export function hasAboutText(record: UserRecord): boolean {
  return typeof record.details === 'string' && record.details.trim() !== '';
}

/** The about block's heading by provider type; none for any other type. */
export function aboutHeading(record: UserRecord): string {
  if (record.provider_type === 'company') return 'About_company';
  if (record.provider_type === 'individual') return 'About the service provider';
  return '';
}

export function representativeCount(record: UserRecord): number {
  const count = Number(record.representative_count);
  return Number.isFinite(count) ? count : 0;
}

export function makeMeDelegateOn(record: UserRecord): boolean {
  return isSwitchOn(record.make_me_delegate);
}

/** The confirmation asked before an entry is deleted. */
export function deletionQuestion(kind: EntryKind): string {
  return kind === 'price'
    ? 'Are you sure you want to delete the car size?'
    : 'Are you sure you want to delete the service?';
}
