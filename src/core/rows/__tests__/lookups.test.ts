/*
 * Covers the two steps behind a category's service options: readCategoryServices takes the rows
 * from the answer, then servicesOfCategory picks one category's rows and turns them into options.
 * Rows without a code pass the first step and are dropped in the second.
 */
import { ServiceFailure } from '../../api';
import { readCategoryServices, servicesOfCategory } from '../lookups';

describe('the services of every category', () => {
  test('the services of a category: matched by value, in row order, rows without a code left out', () => {
    const rows = [
      { code: 11, name: 'Oil change', catCode: '1' },
      { code: '21', name: 'Wash', catCode: 2 },
      { code: 12, name: 'Filter', catCode: 1 },
      { name: 'No code', catCode: 1 },
      { code: '', name: 'Empty code', catCode: 1 },
      { code: 13, name: null, catCode: 1 },
    ];
    // Category '1' and 1 both match because codes are compared as text. A null name keeps its row
    // with an empty label; only a missing or empty code removes it.
    expect(servicesOfCategory(rows, 1)).toEqual([
      { key: 11, label: 'Oil change' },
      { key: 12, label: 'Filter' },
      { key: 13, label: '' },
    ]);
    expect(servicesOfCategory(rows, '2')).toEqual([{ key: '21', label: 'Wash' }]);
    expect(servicesOfCategory(rows, 9)).toEqual([]);
  });

  test('keeps each record row as it came and leaves out what is no row', () => {
    const answer = {
      Data: [{ code: 1, name: 'Wash', catCode: '2', extra: 'x' }, null, 'text', { name: 'n' }],
    };
    // The member extra is not copied, and the row without a code stays.
    expect(readCategoryServices(answer)).toEqual([
      { code: 1, name: 'Wash', catCode: '2' },
      { code: undefined, name: 'n', catCode: undefined },
    ]);
  });

  test.each([[{}], [{ Data: null }], [{ Data: 'none' }], [{ Data: { code: 1 } }]])(
    'an answer without a list (%p) fails the load, so it is asked for again',
    (answer) => {
      expect(() => readCategoryServices(answer)).toThrow(ServiceFailure);
    },
  );
});
