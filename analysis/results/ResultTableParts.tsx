import { isValidElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, R, S, themed, F } from '@/core/theme';
import { CopyValue } from '@/market/signals/CopyActions';
import { otName, otUp, type LevelSet } from '@/analysis/explain/explain';

// The levels and tables of the AI results: a setup's copyable levels, the
// pending-order line, key-value tables and score grids.

/** One level (entry, SL, TP) with its copyable price. */
export function LevelRow({ k, v, sub, color }: { k: string; v: unknown; sub?: string; color: string }) {
  return (
    <View style={[st.level, { borderLeftColor: color }]}>
      <Text style={st.levelKey}>{k}</Text>
      <View style={st.levelRight}>
        <CopyValue value={v} style={[st.levelValue, { color }]} />
        {sub ? <Text style={st.levelSub}>{sub}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The four levels of a setup: entry (with a line under it, the current price),
 * stop loss and both targets, the last three with their pips as `pips` writes them.
 */
export function LevelRows({
  testID,
  of: l,
  entrySub,
  pips = String,
}: {
  testID: string;
  of: LevelSet;
  entrySub?: string;
  pips?: (n: number) => string;
}) {
  return (
    <View testID={testID} style={st.levels}>
      <LevelRow k={t('Entry')} v={l.entry} sub={entrySub} color={C.text} />
      <LevelRow k={t('Stop Loss (SL)')} v={l.sl} sub={`−${pips(l.slPips)} pip`} color={C.red} />
      <LevelRow k={t('Take Profit 1 (TP1)')} v={l.tp1} sub={`+${pips(l.tp1Pips)} pip`} color={C.accent} />
      <LevelRow k={t('Take Profit 2 (TP2)')} v={l.tp2} sub={`+${pips(l.tp2Pips)} pip`} color={C.accent} />
    </View>
  );
}

/** One sentence about the pending order and the direction that fills it. */
export function OtLine({ ot, entry }: { ot: string; entry: string }) {
  const n = otName(ot);
  const line = otUp(ot)
    ? t('{ot} (order tunggu) di {entry} — masuk otomatis kalau harga naik ke sini.', { ot: n, entry })
    : t('{ot} (order tunggu) di {entry} — masuk otomatis kalau harga turun ke sini.', { ot: n, entry });
  return <Text style={st.otLine}>{line}</Text>;
}

export type KvRow = readonly [key: string, value: ReactNode];

/** A text or number as table text; an element as it is; anything else (a stray record) as nothing. */
function cellNode(v: unknown, asText: (v: string | number) => ReactNode): ReactNode {
  if (typeof v === 'string' || typeof v === 'number') return asText(v);
  if (v === null || v === undefined || typeof v === 'boolean') return null;
  if (isValidElement(v) || Array.isArray(v)) return v as ReactNode;
  return null;
}

/** A bordered key-value table; a text value is plain text, an element is drawn as it is. */
export function KvTable({ rows }: { rows: readonly KvRow[] }) {
  const list = Array.isArray(rows) ? rows : [];
  return (
    <View style={st.table}>
      {list.map(([k, v], i) => (
        <View key={`${i}:${k}`} style={[st.kvRow, i > 0 && st.rowBorder]}>
          <Text style={st.kvKey}>{k}</Text>
          <View style={st.kvVal}>
            {cellNode(v, (x) => (
              <Text style={st.kvText}>{x}</Text>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

type GridCell = ReactNode;
export type GridRow = { cells: readonly GridCell[]; tone?: string };

/** The text of a table cell; `lines` clamps a long one (a service text) with an ellipsis. */
export function Td({ children, color, bold, lines }: { children?: ReactNode; color?: string; bold?: boolean; lines?: number }) {
  return (
    <Text style={[st.td, { color: color ?? C.muted }, bold && st.tdBold]} numberOfLines={lines} ellipsizeMode="tail">
      {children}
    </Text>
  );
}

/** A bordered table with a header; a row with tone "tot" is a total row on the inset colour. */
export function Grid({ head, rows, flex }: { head: readonly string[]; rows: readonly GridRow[]; flex: readonly number[] }) {
  const heads = Array.isArray(head) ? head : [];
  const body = Array.isArray(rows) ? rows : [];
  const weight = (i: number) => {
    const w = Array.isArray(flex) ? flex[i] : undefined;
    return typeof w === 'number' && Number.isFinite(w) && w > 0 ? w : 1;
  };
  return (
    <View style={st.table}>
      <View style={[st.gridRow, st.gridHead]}>
        {heads.map((h, i) => (
          <View key={i} style={[st.cell, { flex: weight(i) }]}>
            <Text style={st.th}>{typeof h === 'string' || typeof h === 'number' ? String(h).toUpperCase() : ''}</Text>
          </View>
        ))}
      </View>
      {body.map((row, r) => {
        const total = row?.tone === 'tot';
        const cells: readonly GridCell[] = Array.isArray(row?.cells) ? row.cells : [];
        return (
          <View key={r} testID={total ? 'grid-total' : undefined} style={[st.gridRow, st.rowBorder, total && { backgroundColor: C.inset }]}>
            {cells.map((c, i) => (
              <View key={i} style={[st.cell, { flex: weight(i) }]}>
                {cellNode(c, (x) =>
                  total ? (
                    <Td bold color={C.text}>
                      {x}
                    </Td>
                  ) : (
                    <Td>{x}</Td>
                  ),
                )}
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

const st = themed(() => ({
  level: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderLeftWidth: 3,
    borderRadius: R.sm,
    paddingHorizontal: S.md,
    paddingVertical: S.sm + 2,
    gap: S.sm,
  },
  levels: { gap: S.sm },
  levelKey: { color: C.muted, fontSize: F.size.body, fontWeight: F.weight.medium, flexShrink: 1 },
  levelRight: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '65%' },
  levelValue: { fontSize: F.size.heading, fontWeight: F.weight.black },
  levelSub: { color: C.subtle, fontSize: F.size.small, marginTop: 2 },
  otLine: { color: C.text, fontSize: F.size.text, lineHeight: 20 },
  table: { borderWidth: 1, borderColor: C.border, borderRadius: R.sm, overflow: 'hidden' },
  rowBorder: { borderTopWidth: 1, borderTopColor: C.border },
  kvRow: { flexDirection: 'row', paddingHorizontal: S.md, paddingVertical: S.sm, gap: S.sm },
  kvKey: { width: 96, color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.heavy },
  kvVal: { flex: 1 },
  kvText: { color: C.text, fontSize: F.size.body, lineHeight: 18 },
  gridRow: { flexDirection: 'row', alignItems: 'center' },
  gridHead: { backgroundColor: C.inset },
  cell: { paddingHorizontal: S.sm, paddingVertical: S.sm },
  th: { color: C.muted, fontSize: F.size.tiny, fontWeight: F.weight.heavy, letterSpacing: 0.5 },
  td: { fontSize: F.size.body, lineHeight: 18 },
  tdBold: { fontWeight: F.weight.heavy },
}));
