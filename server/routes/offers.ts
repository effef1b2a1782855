/*
 * Serves offers and notifications. The offer list gives one record per offer, while the details
 * give one per picture, built from `offerRow` and a second query. Notifications are read and
 * marked with the caller's customer id in the SQL, whereas offers are the same for all customers.
 * Dates leave as text with a T between day and time, except in the offer list, which sends
 * `valid_to` as stored.
 */
import type { DB } from '../db';
import { type Lang, Refusal } from '../envelope';
import { col, limitOffset, queryValue, route } from '../routing';
import { toInteger } from '../values';

/**
 * Shared by two queries that select different columns: `description` is filled by `offerRow`
 * alone, so code working on the offer list must not read it.
 */
interface OfferRow {
  offer_id: number;
  name: string;
  image: string;
  valid_to: string;
  price: string;
  description: string | null;
}

/**
 * Gives undefined for an unknown id, which the caller has to turn into a refusal.
 */
function offerRow(db: DB, lang: Lang, id: number): OfferRow | undefined {
  return db
    .prepare(
      `SELECT offer_id, ${col('name', lang)} AS name, image, valid_to, price,
              ${col('desc', lang)} AS description
       FROM offers WHERE offer_id = ?`,
    )
    .get(id) as OfferRow | undefined;
}

/** A stored date-time "YYYY-MM-DD HH:MM:SS" as the service writes it out. */
export function isoLocal(text: string): string {
  // "2024-05-01 08:30:00" becomes "2024-05-01T08:30:00", with no zone added. Only the first space
  // is replaced, and text without one comes back unchanged.
  return text.replace(' ', 'T');
}

export const offerRoutes = [
  route({
    method: 'GET',
    path: 'customer/getCuOffers',
    handler: ({ db, lang }) =>
      (
        db
          .prepare(
            `SELECT offer_id, ${col('name', lang)} AS name, image, valid_to, price
             FROM offers ORDER BY position, offer_id`,
          )
          .all() as OfferRow[]
      ).map((o) => ({
        OfferId: o.offer_id,
        OfferName: o.name,
        OfferImage: o.image,
        VaildToDate: o.valid_to,
        OfferPrice: o.price,
      })),
  }),

  route({
    method: 'GET',
    path: 'customer/getCuOfferDetails',
    handler: (ctx) => {
      const { db, lang } = ctx;
      const id = toInteger(queryValue(ctx, 'offerId'));
      if (id === null) throw new Refusal('invalid', ['offerId']);
      const offer = offerRow(db, lang, id);
      // Checked before the pictures are read, because an unknown offer and an offer without
      // pictures would otherwise both give an empty list.
      if (!offer) throw new Refusal('offerNotFound');
      const pictures = db
        .prepare('SELECT path FROM offer_images WHERE offer_id = ? ORDER BY position')
        .all(id) as { path: string }[];
      // One record per picture; the offer's own members ride on each of them.
      return pictures.map((p) => {
        // `valid_to` gets a midnight time appended, so it must be a bare date: "2024-12-31"
        // becomes "2024-12-31T00:00:00".
        const record: Record<string, unknown> = {
          OfferId: offer.offer_id,
          OfferName: offer.name,
          OfferSiderImages: p.path,
          OfferPrice: offer.price,
          ToValidDate: `${offer.valid_to}T00:00:00`,
        };
        // An offer without a description has no `OfferDesc` member at all.
        if (offer.description !== null) record.OfferDesc = offer.description;
        return record;
      });
    },
  }),

  route({
    method: 'GET',
    path: 'customer/getCuNotifications',
    paged: 'first',
    // Newest first; `seq` settles the order of equal times, so a notification does not wander
    // between pages.
    handler: ({ db, lang, customer, page }) =>
      (
        db
          .prepare(
            `SELECT seq, ${col('title', lang)} AS title, ${col('text', lang)} AS text, trdate, status
             FROM notifications WHERE customer_id = ? ORDER BY trdate DESC, seq DESC LIMIT ? OFFSET ?`,
          )
          .all(customer.id, ...limitOffset(page)) as {
          seq: number;
          title: string;
          text: string;
          trdate: string;
          status: string;
        }[]
      ).map((n) => ({
        SEQ: n.seq,
        TITLE: n.title,
        TEXT: n.text,
        TRDATE: isoLocal(n.trdate),
        STATUS: n.status,
      })),
  }),

  // A read marker sent as GET: it writes all the same.
  route({
    method: 'GET',
    path: 'customer/UpdateCuNotifications',
    write: true,
    handler: (ctx) => {
      const seq = toInteger(queryValue(ctx, 'SEQ'));
      if (seq === null) throw new Refusal('invalid', ['SEQ']);
      // The customer id in the condition keeps a caller from marking someone else's notification;
      // such a `seq` changes no row and is refused like an unknown one. The old status is not
      // tested, so one already at 'Y' still matches.
      const result = ctx.db
        .prepare("UPDATE notifications SET status = 'Y' WHERE seq = ? AND customer_id = ?")
        .run(seq, ctx.customer.id);
      if (result.changes === 0) throw new Refusal('notificationNotFound');
      return [{ SEQ: seq, STATUS: 'Y' }];
    },
  }),
];
