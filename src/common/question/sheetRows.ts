/** One cell of an answer sheet: the number it shows, the number it sends back, and its state. */
export interface SheetCell {
  label: number;
  send: number;
  /** `done`: answered, right or wrong not shown (the exam sheet). */
  state: 'plain' | 'right' | 'wrong' | 'done';
}

/** An item of the counts functions: `is_right` 1 right, 0 wrong, anything else not answered. */
export interface IndexItem {
  index: number | string;
  is_right?: unknown;
}

export const ROW_SIZE = 5;

/** Rows of five in list order; a portion of no items still makes one empty row. */
export function cutIntoRows<T>(items: readonly T[]): T[][] {
  if (!items.length) return [[]];
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += ROW_SIZE) rows.push(items.slice(i, i + ROW_SIZE));
  return rows;
}

export function cellState(isRight: unknown): SheetCell['state'] {
  // Loose on purpose: servers send 1, "1", 0 or "0".
  // eslint-disable-next-line eqeqeq -- the server sends the flag as 1 or "1"
  if (isRight == 1) return 'right';
  // eslint-disable-next-line eqeqeq -- the server sends the flag as 1 or "1"
  if (isRight == 0) return 'wrong';
  return 'plain';
}

/** Order, frequently tested and chapter sheets: 0-based positions, shown plus one. */
export const zeroBasedCell = (item: IndexItem): SheetCell => ({ label: Number(item.index) + 1, send: Number(item.index), state: cellState(item.is_right) });

/** The skill sheet: 1-based positions, shown and sent as they are. */
export const oneBasedCell = (item: IndexItem): SheetCell => ({ label: Number(item.index), send: Number(item.index), state: cellState(item.is_right) });

/** The wrong book numbers its cells by their place in the grid, whatever the items' own index. */
export const runningCell = (item: IndexItem, place: number): SheetCell => ({ label: place + 1, send: place, state: cellState(item.is_right) });

/** The common sheet: plain numbers. */
export const numberCell = (n: number): SheetCell => ({ label: n + 1, send: n, state: 'plain' });
