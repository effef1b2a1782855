/*
 * Feeds plain objects in place of the process environment to two readers and checks the settings
 * that come back. settingsFromEnv honours the fault and recording variables, while
 * settingsForStart drops them and still reads the port and demo password. Nothing is shared
 * between the cases.
 */
import path from 'node:path';

import { faultRateSetting } from '../faults';
import { DEFAULT_DB_PATH, ROOT, settingsForStart, settingsFromEnv } from '../settings';

describe('settings', () => {
  test('defaults: loopback port 8080, the database under .data, facilities off', () => {
    const s = settingsFromEnv({});
    expect(s).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dbPath: DEFAULT_DB_PATH,
      faultRate: null,
      recordRequests: false,
    });
    expect(DEFAULT_DB_PATH).toBe(path.join(ROOT, '.data', 'zaridov.db'));
    expect(s.demo).toEqual({ user: 'demo', password: 'demo1234' });
  });

  test('the service alone takes the test facilities from the environment', () => {
    const s = settingsFromEnv({
      FAULT_RATE: '0.2',
      FAULT_SEED: '9',
      RECORD_REQUESTS: '1',
      PORT: '9000',
    });
    expect(s).toMatchObject({ faultRate: 0.2, faultSeed: '9', recordRequests: true, port: 9000 });
  });

  test('npm start never turns them on', () => {
    const s = settingsForStart({
      FAULT_RATE: '1',
      FAULT_SEED: '9',
      RECORD_REQUESTS: '1',
      PORT: '9001',
      DEMO_PASSWORD: 'x',
    });
    expect(s).toMatchObject({ faultRate: null, recordRequests: false, port: 9001 });
    expect(s.demo.password).toBe('x');
    // The same password has to reach both the demo account and the seed options, or the account
    // named in the settings could not sign in to a newly seeded database.
    expect(s.seed?.demoPassword).toBe('x');
  });

  // Null means no faults: buildServer then makes no fault plan. Rates above one are clamped, so
  // '3' gives 1, while zero, negative and unreadable values give null instead of throwing.
  test.each([
    [undefined, null],
    ['', null],
    ['0', null],
    ['abc', null],
    ['-1', null],
    ['0.25', 0.25],
    ['3', 1],
  ])('FAULT_RATE %p gives %p', (value, rate) => {
    expect(faultRateSetting(value)).toBe(rate);
  });

  test('a port that is no port is refused', () => {
    expect(() => settingsFromEnv({ PORT: 'eighty' })).toThrow('PORT');
  });

  test('the connection bounds: defaults, settings, and a bound that is no count refused', () => {
    expect(settingsFromEnv({}).connections).toEqual({ total: 1024, perAddress: 256 });
    const s = settingsFromEnv({ MAX_CONNECTIONS: '50', MAX_CONNECTIONS_PER_ADDRESS: '5' });
    expect(s.connections).toEqual({ total: 50, perAddress: 5 });
    // The message must contain the variable's name, which tells an operator which setting to
    // correct.
    for (const bad of ['0', '-3', '2.5', 'many']) {
      expect(() => settingsFromEnv({ MAX_CONNECTIONS_PER_ADDRESS: bad })).toThrow(
        'MAX_CONNECTIONS_PER_ADDRESS',
      );
    }
  });
});
