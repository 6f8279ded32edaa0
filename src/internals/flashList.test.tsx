// The list library's patch (patches/@shopify+flash-list+2.0.2.patch): a list that gets shorter
// while rows of the longer one are still drawn or still report their size, as a search that
// narrows does. Without the patch each of these throws "index out of bounds" and the screen
// falls to its error boundary.
import { FlashList } from '@shopify/flash-list';
import { ViewHolderCollection } from '@shopify/flash-list/dist/recyclerview/ViewHolderCollection';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const rows = (count: number) => Array.from({ length: count }, (_, index) => `row ${index}`);

function renderList(data: string[]) {
  const list = (items: string[]) => (
    <FlashList
      data={items}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
  const view = render(list(data));
  return { shorten: (items: string[]) => view.rerender(list(items)) };
}

/** The places the list lays its rows out in, each with the index it was drawn for. */
function places(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.onLayout === 'function' &&
      typeof node.props.index === 'number',
  );
}

describe('the list library, patched', () => {
  it('draws the rows of a list that got shorter, and only them', () => {
    // the list's own collection of rows, handed what it holds between a shorter list and the
    // next pass of the list: places still kept for rows 2 and 3
    const data = rows(2);
    const layouts = data.map((_, index) => ({ x: 0, y: index * 100, width: 400, height: 100 }));
    render(
      <ViewHolderCollection
        data={data}
        renderStack={new Map([0, 1, 2, 3].map((index) => [`place ${index}`, { index }]))}
        getLayout={(index: number) => {
          // as the library's layout manager answers for a row it has no layout of
          if (index >= layouts.length) throw new Error('index out of bounds, not enough layouts');
          return layouts[index];
        }}
        refHolder={new Map()}
        onSizeChanged={() => {}}
        renderItem={({ item }) => <Text>{item}</Text>}
        viewHolderCollectionRef={{ current: null }}
        getChildContainerLayout={() => ({ x: 0, y: 0, width: 400, height: 200 })}
        getAdjustmentMargin={() => 0}
        extraData={undefined}
        onCommitLayoutEffect={() => {}}
        onCommitEffect={() => {}}
        horizontal={false}
      />,
    );
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.queryAllByText(/row/)).toHaveLength(2);
  });

  it('takes a size reported by a row that the shorter list no longer has', async () => {
    const list = renderList(rows(8));
    await screen.findByText('row 7');
    const last = places().find((place) => place.props.index === 7)!;
    const reportSize = last.props.onLayout as (event: object) => void;
    list.shorten(rows(2));
    await screen.findByText('row 1');
    expect(() =>
      reportSize({ nativeEvent: { layout: { x: 0, y: 700, width: 400, height: 120 } } }),
    ).not.toThrow();
    expect(screen.getByText('row 1')).toBeTruthy();
  });
});
