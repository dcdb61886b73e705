import { ref } from 'vue';
import { platform } from '@/platform';
import type { Completion } from '@/common/api';
import type { QuestionIndexes } from '@/common/records';
import { useApi } from '@/composables/useApi';
import { cutIntoRows, ROW_SIZE, type IndexItem, type SheetCell } from '@/common/question/sheetRows';

/** Before the first answer the total is unknown, so the first portion is always asked for. */
const UNKNOWN_TOTAL = 100000;
export const PORTION = 100;

export interface SheetSource {
  /** The items from `start` on; the answer's `data` is the counts record or, with `wholeList`, the list itself. */
  fetch(start: number): Completion<QuestionIndexes | IndexItem[]>;
  /** The answer is the whole list: its length becomes the total. */
  wholeList?: boolean;
  /** Turns an item into its cell; `place` is its place in the grid (row × 5 + column). */
  cell(item: IndexItem, place: number): SheetCell;
  /** The total before the first answer, where the opener knows it. */
  total?: number;
}

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' });

const itemsOf = (data: unknown, wholeList: boolean): IndexItem[] => {
  const list = wholeList ? data : (data as QuestionIndexes | null)?.list;
  return Array.isArray(list) ? (list as IndexItem[]) : [];
};

/** An answer sheet filled portion by portion as the user scrolls. */
export function useAnswerSheet() {
  const api = useApi();
  const rows = ref<SheetCell[][]>([]);
  let source: SheetSource | null = null;
  let start = 0;
  let total = UNKNOWN_TOTAL;
  let loading = false;

  async function loadMore() {
    if (!source) return;
    if (start >= total) {
      toast('没有了');
      return;
    }
    if (loading) return;
    loading = true;
    const result = await api.send(source.fetch(start));
    loading = false;
    if (!result) return;
    if (result.code !== 10000) {
      toast(result.msg);
      return;
    }
    const items = itemsOf(result.data, !!source.wholeList);
    const baseRow = rows.value.length;
    const cell = source.cell;
    rows.value.push(...cutIntoRows(items).map((row, r) => row.map((item, c) => cell(item, (baseRow + r) * ROW_SIZE + c))));
    start += items.length;
    total = source.wholeList ? items.length : Number((result.data as QuestionIndexes | null)?.all) || 0;
  }

  /** Starts the sheet on its source and loads the first portion. */
  function begin(next: SheetSource) {
    source = next;
    rows.value = [];
    start = 0;
    total = next.total ?? UNKNOWN_TOTAL;
    return loadMore();
  }

  return { rows, begin, loadMore };
}

/** Sends the chosen question to the practice page below and closes the sheet. */
export function chooseQuestion(cell: SheetCell): void {
  platform.events.emit('selectOne', cell.send);
  platform.nav.navigateBack();
}

/** A whole number from a query value; 0 when absent or not one. */
export function queryInt(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}
