/*
 * Pins the readers for offers, offer details, the ordering customer and notifications, together
 * with the helpers that build an order message and mark notifications read. The readers differ in
 * how they take a missing Data: offers give an empty list, details and customer give null, and a
 * notification page fails the load. The marking helpers work on rows already read, comparing codes
 * by their text and leaving the rows they were given unchanged.
 */
import { ServiceFailure } from '../../api';
import {
  isRead,
  markRead,
  orderBody,
  readNotificationPage,
  readOfferDetails,
  readOffers,
  readOrderCustomer,
  sameCode,
  type NotificationRow,
} from '../home';

/**
 * With undefined the Data key is left out altogether, so those cases stand for an answer that
 * never had the member.
 */
const answer = (Data?: unknown) =>
  Data === undefined ? { header: { code: 0, userMessage: '' } } : { header: { code: 0 }, Data };

/**
 * Already has the form the reader returns, so the same object serves as input and as expected row.
 */
const offer = {
  OfferId: 1,
  OfferName: 'Winter Full Service',
  OfferImage: '/offers/1.png',
  VaildToDate: '2027-03-05',
  OfferPrice: '25.000',
};

describe('offers', () => {
  // Because the table is not made of arrays alone, Jest passes each entry as a single argument,
  // and [] arrives as Data itself.
  it.each([undefined, null, []])('Data %j is an empty list', (Data) => {
    expect(readOffers(answer(Data))).toEqual([]);
  });

  // One offer that is not inside a list is refused as well; only a missing or null Data counts as
  // having no offers.
  it.each(['text', 5, { OfferId: 1 }, true])('Data %j breaks the load', (Data) => {
    expect(() => readOffers(answer(Data))).toThrow(ServiceFailure);
  });

  it('keeps the order, reads numbers as texts and leaves out rows that cannot be opened', () => {
    const rows = readOffers(
      answer([
        offer,
        null,
        'x',
        { OfferName: 'no id' },
        { OfferId: '', OfferName: 'empty id' },
        { OfferId: '7', OfferName: null, OfferPrice: 12.5, VaildToDate: { y: 1 } },
      ]),
    );
    // An empty OfferId is as bad as none, but a row with an id stays even without a name. OfferId
    // '7' stays text, the price 12.5 becomes '12.5', and an object in place of a date reads as ''.
    expect(rows).toEqual([
      offer,
      { OfferId: '7', OfferName: '', OfferImage: '', VaildToDate: '', OfferPrice: '12.5' },
    ]);
  });
});

describe('offer details', () => {
  // `extra` is spread last, so it can replace the price as well as add a description.
  const picture = (n: number, extra: object = {}) => ({
    OfferSiderImages: `/offers/1-${n}.png`,
    OfferPrice: '25.000',
    ToValidDate: '2027-03-05T00:00:00',
    ...extra,
  });

  it.each([undefined, null, [], [null], ['x']])('Data %j has no picture record', (Data) => {
    expect(readOfferDetails(answer(Data))).toBeNull();
  });

  it('breaks the load on a Data that is no list', () => {
    expect(() => readOfferDetails(answer({ OfferSiderImages: '/a.png' }))).toThrow(ServiceFailure);
  });

  // Pictures are gathered from the whole list, the other members from the first record alone: the
  // '1' of the second record must not replace '25.000'. A missing OfferName is ''.
  it('takes every picture and the first record members', () => {
    expect(
      readOfferDetails(
        answer([
          picture(0, { OfferDesc: '<p>x</p>' }),
          picture(1, { OfferPrice: '1' }),
          picture(2),
        ]),
      ),
    ).toEqual({
      pictures: ['/offers/1-0.png', '/offers/1-1.png', '/offers/1-2.png'],
      OfferName: '',
      OfferPrice: '25.000',
      ToValidDate: '2027-03-05T00:00:00',
      OfferDesc: '<p>x</p>',
    });
  });

  // Unlike the other texts, a missing description is null, not ''.
  it.each([
    ['absent', {}],
    ['null', { OfferDesc: null }],
    ['not a text', { OfferDesc: { html: 1 } }],
  ])('a description that is %s is none', (_, extra) => {
    expect(readOfferDetails(answer([picture(0, extra)]))?.OfferDesc).toBeNull();
  });

  it('reads only the first record for the description', () => {
    expect(
      readOfferDetails(answer([picture(0), picture(1, { OfferDesc: 'x' })]))?.OfferDesc,
    ).toBeNull();
  });
});

describe('order', () => {
  // A bare record gives null here, where offer details would throw for it.
  it.each([undefined, null, [], [null], { fullName: 'x' }])('Data %j has no customer', (Data) => {
    expect(readOrderCustomer(answer(Data))).toBeNull();
  });

  it('reads name and mobile of the first record', () => {
    expect(
      readOrderCustomer(
        answer([{ fullName: 'Al-Nour', mobile: 791234567 }, { fullName: 'other' }]),
      ),
    ).toEqual({ Name: 'Al-Nour', Phone: '791234567' });
  });

  // The joint is a space and a colon with nothing after it, and it stays when the offer name is
  // empty.
  it.each([
    ['I Want To Buy The Following Offer', 'Winter', 'I Want To Buy The Following Offer :Winter'],
    ['أرغب بشراء العرض التالي', 'باقة الشتاء', 'أرغب بشراء العرض التالي :باقة الشتاء'],
    ['Buy', '', 'Buy :'],
  ])('%j and %j make the message %j', (text, name, Message) => {
    expect(orderBody(text, name, { Name: 'N', Phone: 'P' }, 'e@x.jo')).toEqual({
      Email: 'e@x.jo',
      Name: 'N',
      Phone: 'P',
      Message,
    });
  });
});

describe('notifications', () => {
  // Rows start unread unless a status is given, so a 'Y' seen after marking can only come from
  // markRead.
  const row = (SEQ: number | string | null, STATUS = 'N'): NotificationRow => ({
    SEQ,
    TITLE: `t${SEQ}`,
    TEXT: 'x',
    TRDATE: '2026-12-23T07:08:01',
    STATUS,
  });

  // null fails here although it is an empty list for offers, so the two readers cannot be swapped.
  it.each([undefined, null, 'x', { SEQ: 1 }])('a page with Data %j breaks the load', (Data) => {
    expect(() => readNotificationPage(answer(Data))).toThrow(ServiceFailure);
  });

  // The row without SEQ can still be shown, but its null matches no code, so marking passes it by.
  it('reads rows, leaves out what is no record, keeps a row without SEQ unmarkable', () => {
    expect(
      readNotificationPage(
        answer([
          { SEQ: 3, TITLE: 'a', TEXT: 'b', TRDATE: 'c', STATUS: 'Y' },
          null,
          7,
          { TITLE: 'z' },
        ]),
      ),
    ).toEqual([
      { SEQ: 3, TITLE: 'a', TEXT: 'b', TRDATE: 'c', STATUS: 'Y' },
      { SEQ: null, TITLE: 'z', TEXT: '', TRDATE: '', STATUS: '' },
    ]);
  });

  // Only a capital 'Y' counts as read.
  it.each([
    ['Y', true],
    ['N', false],
    ['y', false],
    ['', false],
  ])('status %j is read: %s', (STATUS, read) => {
    expect(isRead({ STATUS })).toBe(read);
  });

  // Codes are compared as texts: 12 equals '12', but '012' does not, though it is the same number.
  // Two nulls do not match either; otherwise rows without a SEQ would be marked together.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, '012', false],
    [12, 13, false],
    [null, null, false],
  ])('codes %j and %j match: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same);
  });

  it('marks every row with the same SEQ by value, and only those', () => {
    const rows = [row(12), row('12'), row(13), row(null)];
    const marked = markRead(rows, '12');
    expect(marked.map((r) => r.STATUS)).toEqual(['Y', 'Y', 'N', 'N']);
    // toBe compares identity: a row that is not marked comes back as the same object, not as a
    // copy.
    expect(marked[2]).toBe(rows[2]);
    // The input row is still 'N', so marking builds new rows and does not write into the old ones.
    expect(rows[0].STATUS).toBe('N');
  });
});
