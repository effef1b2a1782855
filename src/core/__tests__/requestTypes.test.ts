// The compiler is the test here: each line marked below must not compile
// (`npm test` type-checks the tests), and the calls around them must.
import { buildRequest, endpoints, send } from '../api';

const cLang = 'en' as const;

test('requests the catalogue allows are built', () => {
  expect(buildRequest(endpoints.getItemUnits, { cLang, query: { itemCode: 'A 1' } }).url).toContain(
    'itemCode=A%201',
  );
  expect(buildRequest(endpoints.getVehicles, { cLang, page: 2 }).headers.pageNumber).toBe('2');
  expect(buildRequest(endpoints.changePassword, { cLang, body: {} }).body).toBe('{}');
});

export function refusedByTheCompiler() {
  // @ts-expect-error a path's query cannot be left out
  buildRequest(endpoints.getItemUnits, { cLang });
  // @ts-expect-error nor given with a wrong name
  buildRequest(endpoints.getItemUnits, { cLang, query: { item: 1 } });
  // @ts-expect-error a page on a list that does not page
  buildRequest(endpoints.getZones, { cLang, page: 1 });
  // @ts-expect-error a body on a read
  buildRequest(endpoints.getZones, { cLang, body: {} });
  // @ts-expect-error a send without its body
  buildRequest(endpoints.changePassword, { cLang });
  // @ts-expect-error a send of a read
  void send(endpoints.getZones, { cLang });
}
