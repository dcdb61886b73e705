import type { Trade, TradeCategory } from '@/common/records';

/** How many hot trades a collapsed panel shows before "查看更多". */
export const HOT_SHOWN = 6;

/** Every trade of the tree (its third level), in tree order. */
export const allTrades = (tree: TradeCategory[]): Trade[] => tree.flatMap((top) => (top.child ?? []).flatMap((group) => group.child ?? []));

/** Trades whose name holds the text as it was typed; the empty text finds them all. */
export const searchTrades = (trades: Trade[], text: string): Trade[] => trades.filter((t) => String(t.name).includes(text));
