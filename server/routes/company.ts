/*
 * Answers the public pages about the company: the advice of the day, the about-us record, the
 * branches with their services and fuels, and the contact form. The routes are all marked `guest`,
 * and no handler here reads a customer, so nothing in them may depend on one. Texts are picked by
 * the request's language, and only the contact form writes.
 */
import { Refusal } from '../envelope';
import { col, queryValue, route } from '../routing';
import { bodyOf, localDateTime, readText, toInteger } from '../values';

export const companyRoutes = [
  route({
    method: 'GET',
    path: 'customer/getTodayAdvice',
    guest: true,
    // Keeps no record of what was shown: the advice is worked out from the date and the list in
    // `id` order. Adding or deleting an advice can therefore change today's choice.
    handler: ({ db, lang }) => {
      const advices = db
        .prepare(`SELECT id, ${col('text', lang)} AS text FROM advices ORDER BY id`)
        .all() as { id: number; text: string }[];
      // Without this, the remainder by 0 would be NaN and reading `advice.id` would throw.
      if (advices.length === 0) return [];
      // One advice a day, the same for everyone on that day.
      const now = new Date();
      // Takes the server's local calendar date but counts it as a UTC midnight, so the division
      // comes out whole and the number changes at local midnight. Day 20000 with 7 advices leaves
      // a remainder of 1, which is the second advice.
      const day = Math.floor(
        Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000,
      );
      const advice = advices[day % advices.length];
      return [{ id: advice.id, ADVICE: advice.text }];
    },
  }),

  route({
    method: 'GET',
    path: 'customer/getAboutUs',
    guest: true,
    handler: ({ db, lang }) => {
      const row = db.prepare('SELECT record FROM about_us WHERE lang = ?').get(lang) as
        { record: string } | undefined;
      // The record is stored as JSON text and sent as a list of one. A language without a row
      // gives an empty list, while text that does not parse would throw.
      return row ? [JSON.parse(row.record)] : [];
    },
  }),

  route({
    method: 'GET',
    path: 'customer/getBranches',
    guest: true,
    handler: ({ db, lang }) =>
      (
        db
          .prepare(
            `SELECT code, ${col('name', lang)} AS name, ${col('address', lang)} AS address, mobile,
                    latitude, longitude FROM branches ORDER BY code`,
          )
          .all() as Record<string, unknown>[]
      ).map((b) => {
        // A branch without a position has no `latitude`/`longitude` members.
        if (b.latitude === null) {
          // Latitude decides for both: when it is null, the longitude goes too, so a client never
          // gets half a position from such a row.
          delete b.latitude;
          delete b.longitude;
        }
        return b;
      }),
  }),

  route({
    method: 'GET',
    path: 'customer/getServicesAndFuelesByBranch',
    guest: true,
    handler: (ctx) => {
      const { db, lang } = ctx;
      const code = toInteger(queryValue(ctx, 'BranchId'));
      if (code === null) throw new Refusal('invalid', ['BranchId']);
      // Tells an unknown branch from a known one that offers nothing; the latter gets two empty
      // lists.
      if (!db.prepare('SELECT 1 FROM branches WHERE code = ?').get(code)) {
        throw new Refusal('unknownCode', ['BranchId']);
      }
      return {
        Services: db
          .prepare(
            `SELECT s.code, s.${col('name', lang)} AS name, s.img_path AS imgPath FROM branch_services bs
             JOIN services s ON s.code = bs.service_code WHERE bs.branch_code = ? ORDER BY s.code`,
          )
          .all(code),
        Fuels: db
          .prepare(
            `SELECT f.code AS fuelCode, f.${col('name', lang)} AS fuelName FROM branch_fuels bf
             JOIN fuel_types f ON f.code = bf.fuel_code WHERE bf.branch_code = ? ORDER BY f.code`,
          )
          .all(code),
      };
    },
  }),

  route({
    method: 'POST',
    path: 'customer/AddCuContactUS',
    guest: true,
    write: true,
    // Only the phone may be left out. The language is stored with the message, so whoever answers
    // can see which one the sender was using.
    handler: ({ db, lang, body }) => {
      const b = bodyOf(body);
      const email = readText(b, 'Email', { required: true, max: 200 });
      const name = readText(b, 'Name', { required: true, max: 200 });
      const phone = readText(b, 'Phone', { max: 40 });
      const text = readText(b, 'Message', { required: true, max: 4000 });
      const r = db
        .prepare(
          `INSERT INTO contact_messages (email, name, phone, message, lang, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(email, name, phone, text, lang, localDateTime());
      return { messageId: Number(r.lastInsertRowid) };
    },
  }),
];
