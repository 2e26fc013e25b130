/*
 * Renders a real list in which one row throws, then the same list with that row mended. The
 * boundary wraps each cell inside renderItem, so a throw stops at its own row.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { RowErrorBoundary, ROW_FAILED_TEXT } from '../RowErrorBoundary';

type Row = { id: number; broken?: boolean };

function Cell({ row }: { row: Row }) {
  if (row.broken) throw new Error('cannot draw');
  return <Text testID={`row-${row.id}`}>{`Row ${row.id}`}</Text>;
}

/**
 * The key comes from the id alone, so a changed record with the same id meets the same boundary
 * instance.
 */
const list = (rows: Row[]) => (
  <FlatList
    data={rows}
    keyExtractor={(r) => String(r.id)}
    renderItem={({ item }) => (
      <RowErrorBoundary item={item}>
        <Cell row={item} />
      </RowErrorBoundary>
    )}
  />
);

describe('a row that fails to draw', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows a small note in its place while its neighbours draw, and draws again with a new record', () => {
    const view = render(list([{ id: 1 }, { id: 2, broken: true }, { id: 3 }]));
    expect(screen.getByTestId('row-1')).toBeTruthy();
    expect(screen.getByTestId('row-3')).toBeTruthy();
    expect(screen.getAllByTestId('row-failed')).toHaveLength(1);
    expect(screen.getByText(ROW_FAILED_TEXT)).toBeTruthy();

    // Row 2 keeps its key but is a new object, and that difference from the stored failedItem
    // clears the failure.
    view.rerender(list([{ id: 1 }, { id: 2 }, { id: 3 }]));
    expect(screen.getByTestId('row-2')).toHaveTextContent('Row 2');
    expect(screen.queryByTestId('row-failed')).toBeNull();
  });
});
