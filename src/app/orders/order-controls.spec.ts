/*
 * Pins down which numbered controls of an order page each viewer gets, and the two related rules
 * on blocking a viewer and on showing the driver's card. A few base records are spread into table
 * rows that change the status, the payment or the position, and each row becomes one test. The
 * table compares whole sets, so a control that appears where it is not listed fails just as a lost
 * one does. No state is shared beyond the base records, which the rows copy and do not change.
 */
import {
  ControlContext,
  ControlNumber,
  controlsFor,
  isBlockedForViewer,
  showsRepresentativeCard,
} from './order-controls';
import { Order, OrderMode, OrderView } from './order-record';

/**
 * The ids repeat the literals in the records below: 15 is the owner in `special` and 40 its
 * provider. Changing one side alone would turn the owner's rows into rows of an unrelated viewer.
 * 99 matches no record, so it stands for somebody outside the order.
 */
const CLIENT = '15';
const PROVIDER = '40';
const REP = '60';
const OTHER = '99';

/**
 * The base has no `status`, so each row that depends on one has to set it. It does carry a
 * readable position, a phone number and `edit_visits` "1", which is why rows about a missing
 * position or number must override them.
 */
const special: Order = {
  id: '101',
  user_id: '15',
  provider_id: '40',
  type: 'special',
  order_type: 'once',
  payment_type: 'bill',
  is_paid: '0',
  edit_visits: '1',
  user_mobile: '966500000001',
  lat: '24.7',
  lon: '46.6',
};
const cardOrder: Order = { ...special, payment_type: 'visa' };
/**
 * `provider_id` is set to undefined on purpose: the spread would otherwise bring along provider
 * 40, and the request would no longer be open to other providers.
 */
const general: Order = { ...special, type: 'public', provider_id: undefined };
const repInfo = { id: REP, full_name: 'Rep', width: 80 };
/**
 * The driver is a third person here, 60 against provider 40. Once completed, the owner's row
 * expects control 19 for this record but not for `selfDriven`.
 */
const assignedRep: Order = { ...special, status: 'assigned', driver_id: REP, driverIdInfo: repInfo };
/**
 * Driver and provider are both 40, so one viewer gets the provider's and the driver's controls
 * together. With `edit_visits` "0" and a visit due, the assigned provider's full set is 1, 7, 15,
 * 16, 20 and 25; turning `visitWasDelivered` off takes away 16 alone.
 */
const selfDriven: Order = {
  ...special,
  status: 'assigned',
  driver_id: PROVIDER,
  driverIdInfo: { ...repInfo, id: PROVIDER },
  visitWasDelivered: true,
  edit_visits: '0',
};

/**
 * The optional fields are filled in by the test loop: a row that leaves them out runs in mode
 * "order", on the details view, with all three flags off.
 */
interface Case {
  name: string;
  record: Order;
  viewer: string;
  view?: OrderView;
  mode?: OrderMode;
  /**
   * Set for the moment after the gateway return, when the record may still read `is_paid` "0". It
   * removes control 3 from the details view and 24 from the pay view, so the owner is not asked to
   * pay again.
   */
  returnPending?: boolean;
  /**
   * Takes control 24 off the pay view while the gateway form is open, leaving only 1.
   */
  gatewayFormOpen?: boolean;
  /**
   * Takes away control 18 and keeps 17: the pending provider's set goes from 1, 17, 18, 25 to 1,
   * 17, 25.
   */
  refusing?: boolean;
  /**
   * The complete expected set, in ascending order, because the test sorts the result before
   * comparing.
   */
  controls: ControlNumber[];
}

/**
 * Neighbouring rows mostly differ in one field, so a failure points at one condition. For the
 * owner of a pending special order, `edit_visits` "1" gives control 5, "2" gives 4 and "0" gives
 * 6. Control 1 is missing only where the owner looks at the invoice of a hanging choice still to
 * be sent. Control 25 is in each details row whose position is readable, and in no invoice or pay
 * row.
 */
const cases: Case[] = [
  // hanging
  {
    name: 'owner, hanging special bill, invoice',
    record: { ...special, status: 'hanging' },
    viewer: CLIENT,
    view: 'invoice',
    controls: [8, 10, 12],
  },
  {
    name: 'owner, hanging general bill, invoice',
    record: { ...general, status: 'hanging' },
    viewer: CLIENT,
    view: 'invoice',
    controls: [8, 11, 13],
  },
  {
    name: 'owner, hanging general card, invoice',
    record: { ...general, status: 'hanging', payment_type: 'visa' },
    viewer: CLIENT,
    view: 'invoice',
    controls: [8, 11, 14],
  },
  {
    name: 'owner, hanging special card: the arrow, not a choice to send',
    record: { ...cardOrder, status: 'hanging' },
    viewer: CLIENT,
    view: 'invoice',
    controls: [1, 8],
  },
  {
    name: 'owner, hanging special bill, details: the arrow stays',
    record: { ...special, status: 'hanging' },
    viewer: CLIENT,
    controls: [1, 25],
  },
  {
    name: 'selected provider on a hanging invoice keeps the arrow',
    record: { ...special, status: 'hanging' },
    viewer: PROVIDER,
    view: 'invoice',
    controls: [1, 8],
  },
  // pending
  {
    name: 'owner, pending special bill, details',
    record: { ...special, status: 'pending' },
    viewer: CLIENT,
    controls: [1, 2, 5, 25],
  },
  {
    name: 'owner, pending special card unpaid, details',
    record: { ...cardOrder, status: 'pending' },
    viewer: CLIENT,
    controls: [1, 2, 3, 5, 25],
  },
  {
    name: 'owner, pending card just paid: no pay card',
    record: { ...cardOrder, status: 'pending', is_paid: '1' },
    viewer: CLIENT,
    controls: [1, 2, 5, 25],
  },
  {
    name: 'owner, pending card right after the gateway return',
    record: { ...cardOrder, status: 'pending' },
    viewer: CLIENT,
    returnPending: true,
    controls: [1, 2, 5, 25],
  },
  {
    name: 'owner, pending with a refused change',
    record: { ...special, status: 'pending', edit_visits: '2' },
    viewer: CLIENT,
    controls: [1, 2, 4, 25],
  },
  {
    name: 'owner, pending with a change under review',
    record: { ...special, status: 'pending', edit_visits: '0' },
    viewer: CLIENT,
    controls: [1, 2, 6, 25],
  },
  {
    name: 'owner, pending card, invoice',
    record: { ...cardOrder, status: 'pending' },
    viewer: CLIENT,
    view: 'invoice',
    controls: [1, 8, 9],
  },
  {
    name: 'owner, pending bill, invoice',
    record: { ...special, status: 'pending' },
    viewer: CLIENT,
    view: 'invoice',
    controls: [1, 8],
  },
  {
    name: 'owner, pending card, pay view',
    record: { ...cardOrder, status: 'pending' },
    viewer: CLIENT,
    view: 'pay',
    controls: [1, 24],
  },
  // the card-brand list: each of its conditions failing alone on the pay view
  {
    name: 'selected provider, pending card, pay view',
    record: { ...cardOrder, status: 'pending' },
    viewer: PROVIDER,
    view: 'pay',
    controls: [1],
  },
  {
    name: 'owner, pay view right after the gateway return',
    record: { ...cardOrder, status: 'pending' },
    viewer: CLIENT,
    view: 'pay',
    returnPending: true,
    controls: [1],
  },
  {
    name: 'owner, pending bill, pay view',
    record: { ...special, status: 'pending' },
    viewer: CLIENT,
    view: 'pay',
    controls: [1],
  },
  {
    name: 'owner, pending card already paid, pay view',
    record: { ...cardOrder, status: 'pending', is_paid: '1' },
    viewer: CLIENT,
    view: 'pay',
    controls: [1],
  },
  {
    name: 'owner, general card without a provider, pay view',
    record: { ...general, status: 'pending', payment_type: 'visa' },
    viewer: CLIENT,
    view: 'pay',
    controls: [1],
  },
  {
    name: 'the card-brand list is for mode order only',
    record: { ...cardOrder, status: 'pending' },
    viewer: CLIENT,
    view: 'pay',
    mode: 'visits',
    controls: [1],
  },
  {
    name: 'owner, pay view with the gateway form open',
    record: { ...cardOrder, status: 'pending' },
    viewer: CLIENT,
    view: 'pay',
    gatewayFormOpen: true,
    controls: [1],
  },
  {
    name: 'owner, open general request',
    record: { ...general, status: 'pending' },
    viewer: CLIENT,
    controls: [1, 2, 23, 25],
  },
  {
    name: 'owner, general with a provider, card unpaid',
    record: { ...general, status: 'pending', provider_id: PROVIDER, payment_type: 'visa' },
    viewer: CLIENT,
    controls: [1, 2, 3, 25],
  },
  {
    name: 'selected provider, pending',
    record: { ...special, status: 'pending' },
    viewer: PROVIDER,
    controls: [1, 17, 18, 25],
  },
  {
    name: 'selected provider, pending, while refusing',
    record: { ...special, status: 'pending' },
    viewer: PROVIDER,
    refusing: true,
    controls: [1, 17, 25],
  },
  {
    name: 'other provider, open general request',
    record: { ...general, status: 'pending' },
    viewer: OTHER,
    controls: [1, 22, 25],
  },
  {
    name: 'other provider, cancelled general request',
    record: { ...general, status: 'canceled' },
    viewer: OTHER,
    controls: [1, 25],
  },
  {
    name: 'other provider who made an offer',
    record: { ...general, status: 'pending', isApply: true },
    viewer: OTHER,
    controls: [1, 25],
  },
  // assigned
  { name: 'owner, assigned special', record: assignedRep, viewer: CLIENT, controls: [1, 5, 25] },
  { name: 'owner, assigned general', record: { ...assignedRep, type: 'public' }, viewer: CLIENT, controls: [1, 25] },
  {
    name: 'selected provider, assigned, change under review',
    record: { ...assignedRep, edit_visits: '0' },
    viewer: PROVIDER,
    controls: [1, 7, 20, 25],
  },
  { name: 'provider who is his own driver', record: selfDriven, viewer: PROVIDER, controls: [1, 7, 15, 16, 20, 25] },
  {
    name: 'own driver with nothing due',
    record: { ...selfDriven, visitWasDelivered: false },
    viewer: PROVIDER,
    controls: [1, 7, 15, 20, 25],
  },
  {
    name: 'own driver without a number to call still marks the visit delivered',
    record: { ...selfDriven, user_mobile: '' },
    viewer: PROVIDER,
    controls: [1, 7, 16, 20, 25],
  },
  { name: 'a separate driver in mode order is an other viewer', record: assignedRep, viewer: REP, controls: [1, 25] },
  // completed, rejected, canceled
  {
    name: 'owner, completed with a separate driver',
    record: { ...assignedRep, status: 'completed' },
    viewer: CLIENT,
    controls: [1, 19, 21, 25],
  },
  {
    name: 'owner, completed by the provider himself',
    record: { ...selfDriven, status: 'completed' },
    viewer: CLIENT,
    controls: [1, 21, 25],
  },
  {
    name: 'selected provider, completed',
    record: { ...assignedRep, status: 'completed' },
    viewer: PROVIDER,
    controls: [1, 25],
  },
  {
    name: 'owner, rejected unpaid card: no pay card for a refused order',
    record: { ...cardOrder, status: 'rejected' },
    viewer: CLIENT,
    controls: [1, 25],
  },
  { name: 'owner, canceled card', record: { ...cardOrder, status: 'canceled' }, viewer: CLIENT, controls: [1, 25] },
  {
    name: 'a record without a position has no map link',
    record: { ...special, status: 'canceled', lat: '', lon: '46' },
    viewer: CLIENT,
    controls: [1],
  },
  {
    name: 'a position that is not a number has no map link',
    record: { ...special, status: 'canceled', lat: '24.7;x', lon: '46' },
    viewer: CLIENT,
    controls: [1],
  },
  // mode visits
  {
    name: 'driver on a pending visit that is due',
    record: { ...assignedRep, status: 'pending', visitWasDelivered: true },
    viewer: REP,
    mode: 'visits',
    controls: [1, 15, 16, 25],
  },
  {
    name: 'driver on a due visit whose owner has no number to call',
    record: { ...assignedRep, status: 'pending', visitWasDelivered: true, user_mobile: '---' },
    viewer: REP,
    mode: 'visits',
    controls: [1, 16, 25],
  },
  {
    name: 'driver on a pending visit not yet due',
    record: { ...assignedRep, status: 'pending' },
    viewer: REP,
    mode: 'visits',
    controls: [1, 15, 25],
  },
  {
    name: 'driver on a completed visit',
    record: { ...assignedRep, status: 'completed' },
    viewer: REP,
    mode: 'visits',
    controls: [1, 25],
  },
  {
    name: 'the owner on a visit gets no order action',
    record: { ...assignedRep, status: 'pending', edit_visits: '1' },
    viewer: CLIENT,
    mode: 'visits',
    controls: [1, 25],
  },
];

describe('controlsFor', () => {
  it.each(cases)('$name', (row) => {
    const context: ControlContext = {
      record: row.record,
      mode: row.mode ?? 'order',
      view: row.view ?? 'details',
      viewerId: row.viewer,
      returnPending: row.returnPending ?? false,
      gatewayFormOpen: row.gatewayFormOpen ?? false,
      refusing: row.refusing ?? false,
    };
    // The result is copied before sorting, and sorted by number: the default sort compares text
    // and would put 10 before 8. The order in which controls are added therefore does not matter.
    expect([...controlsFor(context)].sort((a, b) => a - b)).toEqual(row.controls);
  });

  // An id may come as a number in the record and as text for the viewer. A strict comparison
  // without conversion would make the owner an outsider.
  it('takes the number 15 and the text "15" for the same owner', () => {
    const shown = controlsFor({
      record: { ...special, user_id: 15, status: 'pending' },
      mode: 'order',
      view: 'details',
      viewerId: '15',
      returnPending: false,
      gatewayFormOpen: false,
      refusing: false,
    });
    // Control 2 proves ownership: in the table it appears only for the owner of a pending order in
    // mode "order", on the details view.
    expect(shown.has(2)).toBe(true);
  });
});

// In mode "order" a viewer who is neither the owner nor the selected provider is blocked once a
// provider is set; with none set, the request is open to others.
describe('isBlockedForViewer', () => {
  // The driver is blocked in mode "order" although he is assigned, since 60 is neither owner nor
  // provider. The "0" row differs from the open request above it only in `provider_id`, so "0"
  // must not be treated as empty.
  it.each<[string, Order, string, OrderMode, boolean]>([
    ['another provider on a special request', special, OTHER, 'order', true],
    ['the representative in mode order', assignedRep, REP, 'order', true],
    ['the owner', special, CLIENT, 'order', false],
    ['the selected provider', special, PROVIDER, 'order', false],
    ['anyone on an open general request', general, OTHER, 'order', false],
    ['a provider id "0" counts as set', { ...general, provider_id: '0' }, OTHER, 'order', true],
    ['anyone in mode visits', special, OTHER, 'visits', false],
  ])('%s → %s', (_, record, viewer, mode, blocked) => {
    // The rows list the viewer before the mode, while the function takes the mode first.
    expect(isBlockedForViewer(record, mode, viewer)).toBe(blocked);
  });
});

describe('showsRepresentativeCard', () => {
  // A `driver_id` is not enough without `driverIdInfo`. After completion the card also depends on
  // who drove: driver 60 with provider 40 shows it, 40 with 40 does not.
  it.each<[string, Order, boolean]>([
    ['an assigned driver', assignedRep, true],
    ['a driver without his record', { ...assignedRep, driverIdInfo: undefined }, false],
    ['no driver', special, false],
    ['completed by a separate driver', { ...assignedRep, status: 'completed' }, true],
    ['completed by the provider himself', { ...selfDriven, status: 'completed' }, false],
  ])('%s → %s', (_, record, shown) => expect(showsRepresentativeCard(record)).toBe(shown));
});
