import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { PagedList } from '../PagedList';
import { FIRST_ROW_GUESS, rowPlaces } from '../rowPlaces';

describe('row places', () => {
  test.each([
    [
      'nothing measured: every row at the first guess',
      50,
      [undefined, undefined],
      [50, 50 + FIRST_ROW_GUESS],
    ],
    [
      'measured rows as measured, the others at their mean',
      100,
      [40, undefined, 60, undefined],
      [100, 140, 190, 250],
    ],
  ])('%s', (_case, header, heights, offsets) => {
    expect(rowPlaces(header, heights).offsets).toEqual(offsets);
  });

  // The list learns rows' heights and the header's from their sizes alone: on
  // the web a row that only moves says nothing, so a header that grows must
  // move every row's place, drawn or not.
  test("a paged list's rows move with its header, those not drawn yet too", () => {
    const rows = Array.from({ length: 12 }, (_, i) => ({ id: `r${i}` }));
    render(
      <PagedList
        list={{
          rows,
          extra: undefined,
          firstPageArrived: true,
          loadingPage: false,
          ended: false,
          loadAgain: () => undefined,
          onEndReached: () => undefined,
        }}
        header={<Text testID="head">head</Text>}
        keyExtractor={(row) => row.id}
        renderItem={(row) => <Text testID={row.id}>{row.id}</Text>}
      />,
    );
    const sized = (id: string, height: number) =>
      act(() => {
        fireEvent(screen.getByTestId(id), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
        });
      });
    const places = () => {
      const list = screen.UNSAFE_getByType(FlatList);
      return rows.map((_, i) => list.props.getItemLayout(rows, i).offset);
    };
    sized('head', 300);
    for (const [i, row] of rows.slice(0, 10).entries()) sized(row.id, i === 0 ? 120 : 100);
    // The first page is drawn; the last two rows are taken at its mean, 102.
    expect(screen.queryByTestId('r10')).toBeNull();
    const first = [300, 420, 520, 620, 720, 820, 920, 1020, 1120, 1220, 1320, 1422];
    expect(places()).toEqual(first);

    sized('head', 352);
    expect(places()).toEqual(first.map((offset) => offset + 52));
  });
});
