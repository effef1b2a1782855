/*
 * Signs customers in and lets them read their own details, register a push token and change their
 * password. Only the login route is marked `guest`; it turns a username and password into a
 * session token, and the other handlers work on the `customer` they are handed, never on an id
 * from the request. Changing the password also ends the customer's other sessions, which are told
 * apart by `tokenHash`.
 */
import { createSession, dropOtherSessions, hashPassword, verifyPassword } from '../auth';
import { CODE_REFUSED, message, Refusal } from '../envelope';
import { Answer, col, route } from '../routing';
import { bodyOf, isRecord, localDateTime, readPassword, readText } from '../values';

export const sessionRoutes = [
  route({
    method: 'POST',
    path: 'customer/LOGIN',
    guest: true,
    guarded: 'signIn',
    // A malformed body or a field that isn't text becomes an empty string instead of a refusal of
    // its own, so it ends in the same wrong-login answer as a bad password.
    handler: (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      const username = typeof body.username === 'string' ? body.username : '';
      const password = typeof body.password === 'string' ? body.password : '';
      // In `valid` below, the hash check must stay left of the `row` test: the other way round,
      // `&&` would skip it for unknown names and they would answer sooner.
      const row = ctx.db
        .prepare('SELECT id, password_hash FROM customers WHERE username = ?')
        .get(username) as { id: number; password_hash: string } | undefined;
      // Unknown names are checked against a stand-in hash, so both take as long.
      const valid = verifyPassword(password, row?.password_hash) && row !== undefined;
      // `valid` already implies a row; testing `row` again lets the compiler treat it as defined
      // further down. An empty username is turned away even if such a row existed.
      if (!row || !valid || username === '') {
        // A wrong pair answers without `Data` at all.
        return new Answer({
          header: { code: CODE_REFUSED, userMessage: message('wrongLogin', ctx.lang) },
        });
      }
      return { id: row.id, token: createSession(ctx.db, row.id) };
    },
  }),

  route({
    method: 'GET',
    path: 'customer/info',
    // The left join keeps a customer whose zone is unset or unknown, with `zoneDesc` as null; an
    // inner join would find no row at all. The answer is a list holding that one record.
    handler: ({ db, lang, customer }) => {
      const row = db
        .prepare(
          `SELECT c.id, c.username, c.${col('full_name', lang)} AS fullName, c.mobile, c.email,
                  c.zone_code AS zoneCode, z.${col('name', lang)} AS zoneDesc,
                  c.acc_no AS accNo, c.acc_type AS accType
           FROM customers c LEFT JOIN zones z ON z.code = c.zone_code WHERE c.id = ?`,
        )
        .get(customer.id);
      return [row];
    },
  }),

  route({
    method: 'POST',
    path: 'customer/UpdateCusFCM',
    write: true,
    // A customer may have several tokens. Sending a known one again only refreshes `updated_at`,
    // which relies on a unique key over the pair of customer and token.
    handler: ({ db, body, customer }) => {
      const token = readText(bodyOf(body), 'FcmToken', { required: true, max: 4096 });
      db.prepare(
        `INSERT INTO push_tokens (customer_id, fcm_token, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (customer_id, fcm_token) DO UPDATE SET updated_at = excluded.updated_at`,
      ).run(customer.id, token, localDateTime());
      return { FcmToken: token };
    },
  }),

  route({
    method: 'POST',
    path: 'customer/changePassword',
    write: true,
    guarded: 'oldPassword',
    handler: ({ db, body, customer, tokenHash }) => {
      const b = bodyOf(body);
      const oldPassword = readPassword(b, 'oldPassword');
      const password = readPassword(b, 'password');
      // The confirmation is read as plain text because it is only compared; the new password
      // itself goes through `readPassword`.
      const confirmPassword = readText(b, 'confirmPassword', { max: 200 });
      if (password !== confirmPassword) throw new Refusal('passwordMismatch');
      const row = db
        .prepare('SELECT password_hash FROM customers WHERE id = ?')
        .get(customer.id) as {
        password_hash: string;
      };
      // The old password must match before anything is written, so a refusal leaves both the hash
      // and the other sessions as they were.
      if (!verifyPassword(oldPassword, row.password_hash)) throw new Refusal('wrongOldPassword');
      db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(
        hashPassword(password),
        customer.id,
      );
      // The session that changed it stays signed in; every other one ends.
      dropOtherSessions(db, customer.id, tokenHash);
      return { changed: true };
    },
  }),
];
