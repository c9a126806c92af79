/*
 * Turns one AnalysisView into the stacked sections of the technical card. TechCard hands the same
 * view to each section, and a section with nothing to show returns null, so TechCard itself holds
 * no conditions. The two setup tables share setupColumns, which keeps their headings, widths and
 * cells in the same order and number. Pip distances of the setups come ready in the view, while
 * those of the zones are worked out from the bid during render.
 */
import { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, S, themed, F } from '@/core/theme';
import { Mt5Actions } from '@/market/signals/CopyActions';
import { Card } from '@/ui/kit';
import { AN_FACTORS, orderLines, pipsBetween, scoreCell, ticketText, type AnalysisView, type SetupView } from './analysisRules';
import { px, qLabel } from '@/analysis/explain/explain';
import { Grid, Td, type GridRow } from '@/analysis/results/ResultTableParts';
import { Legend, Sec } from '@/analysis/results/ResultParts';
import { qualityColor } from '@/analysis/results/results';
import { SwitchBtn } from '@/analysis/results/ResultPageParts';
import { TicketButton } from '@/analysis/results/ResultActionParts';

// The technical card of an analysis result, piece by piece: both setups side by
// side, the order ticket of the main one, their score tables, the timeframe
// table, the zones around the bid and the service's notes.

/** A price cell with its distance in pips, subdued. */
function PipCell({ price, pips }: { price: string; pips: number }) {
  // The price arrives already formatted and the pips are printed as they are: "1.0850" with 25
  // reads "1.0850 25p".
  return (
    <Td>
      <Text style={st.cellStrong}>{price}</Text>
      {` ${pips}p`}
    </Td>
  );
}

/**
 * A missing score still fills its cell with a dot, so the row keeps as many cells as the table has
 * columns. The maximum follows the score with nothing between them, so any separator has to be
 * part of cell.max.
 */
function ScoreCell({ cell }: { cell: ReturnType<typeof scoreCell> }) {
  if (!cell) return <Td>·</Td>;
  return (
    <View>
      <Td bold color={C.text}>
        {cell.score}
        {cell.max ? <Text style={st.subdued}>{cell.max}</Text> : null}
      </Td>
      {cell.detail ? <Text style={st.detail}>{cell.detail}</Text> : null}
    </View>
  );
}

/** The setups of a result as table columns: the main one, then the reserve when there is one. */
function setupColumns(v: AnalysisView) {
  // The position carries meaning: index 0 is the main setup, and the heading below relies on it.
  const setups = [v.primary, v.secondary];
  const shown = setups.filter((s): s is SetupView => s !== null);
  // The index is taken before the empty setups are dropped. A reserve without a main setup
  // therefore keeps its waiting label; numbering the filtered list instead would give it the ⚡ of
  // the main one. The empty first entry is the heading of the row labels.
  const head = ['', ...setups.flatMap((s, i) => (s ? [i === 0 ? '⚡ ' + s.type : `${s.type} (${t('tunggu')})`] : []))];
  // One width per heading: [0.8, 1, 1] for two setups, [0.8, 1] for one.
  const flex = [0.8, ...shown.map(() => 1)];
  // Yields one keyed cell per shown setup, to be spread after a row's label, so a row has 1 +
  // shown.length cells like head and flex. The index can serve as key because the order of the
  // setups is fixed.
  const per = (cell: (s: SetupView) => ReactNode) => shown.map((s, i) => <View key={i}>{cell(s)}</View>);
  return { shown, head, flex, per };
}

/** Both setups side by side: levels, reward to risk and score. */
function CompareGrid({ v }: { v: AnalysisView }) {
  const { shown, head, flex, per } = setupColumns(v);
  // In the last row a missing rating becomes a dash and the label is added only when present, so a
  // label without a rating still shows and sets the colour.
  const compare: GridRow[] = [
    {
      cells: [
        'Entry',
        ...per((s) => (
          <Td bold color={C.text}>
            {s.entry}
          </Td>
        )),
      ],
    },
    { cells: ['SL', ...per((s) => <PipCell price={s.sl} pips={s.slPips} />)] },
    { cells: ['TP1', ...per((s) => <PipCell price={s.tp1} pips={s.tp1Pips} />)] },
    { cells: ['TP2', ...per((s) => <PipCell price={s.tp2} pips={s.tp2Pips} />)] },
    { cells: ['R:R', ...per((s) => <Td>{s.rr}</Td>)] },
    {
      tone: 'tot',
      cells: [
        t('Skor'),
        ...per((s) => (
          <Td bold color={s.label ? qualityColor(s.label) : C.text}>
            {(s.rating !== null ? String(s.rating) : '–') + (s.label ? ' · ' + qLabel(s.label) : '')}
          </Td>
        )),
      ],
    },
  ];

  if (!shown.length) return null;
  return (
    <>
      <Sec>{t('Utama vs Cadangan')}</Sec>
      <Grid head={head} rows={compare} flex={flex} />
    </>
  );
}

/** The copyable MT5 ticket and order lines of the main setup. */
function MainTicket({ v }: { v: AnalysisView }) {
  const main = v.primary;
  // The order texts are offered only when the entry is known as a number. With entryNum null this
  // section goes, though the comparison above still prints the entry text.
  if (!main || main.entryNum === null) return null;
  return (
    <>
      <TicketButton label={t('Salin tiket MT5 (utama)')} text={ticketText(v.pair, main)} />
      <Mt5Actions text={orderLines(v.pair, main.type, main)} />
    </>
  );
}

/** The score of each factor for both setups, with the total. */
function ScoreGrid({ v }: { v: AnalysisView }) {
  const { shown, head, flex, per } = setupColumns(v);
  // A factor stays when at least one setup has a score for it; the other then shows the dot. The
  // filter and the cells call scoreCell with the same arguments and must keep doing so, or rows
  // made only of dots could appear.
  const factors = AN_FACTORS.filter((f) => shown.some((s) => scoreCell(s.breakdown, f.key, f.signed) !== null));
  // The total is the setup's own rating, not a sum of the rows above, so the two need not add up.
  // A null rating reads "–/100".
  const scoreRows: GridRow[] = [
    ...factors.map((f) => ({
      cells: [t(f.label), ...per((s) => <ScoreCell cell={scoreCell(s.breakdown, f.key, f.signed)} />)],
    })),
    {
      tone: 'tot',
      cells: [
        'Total',
        ...per((s) => (
          <Td bold color={C.text}>
            {(s.rating !== null ? String(s.rating) : '–') + '/100'}
          </Td>
        )),
      ],
    },
  ];

  if (!shown.length) return null;
  return (
    <>
      <Sec>{t('Kenapa skornya segitu')}</Sec>
      <Grid head={[t('Faktor'), ...head.slice(1)]} rows={scoreRows} flex={flex} />
      <Legend text={t('≥80 KUAT · 60–79 BAIK · 40–59 SEDANG · <40 LEMAH · skor = keselarasan faktor, bukan winrate')} />
    </>
  );
}

/** Trend, RSI, MACD and close per analysed timeframe. */
function TfGrid({ v, tfs }: { v: AnalysisView; tfs: readonly string[] }) {
  const tfTable: GridRow[] = v.tfs.map((r) => {
    // Both limits count as hot: 70 and 30 turn gold. The unrounded value decides, so 69.96 prints
    // as 70.0 and stays muted. The null check matters because JavaScript treats null <= 30 as
    // true, which would colour the dash.
    const hot = r.rsi !== null && (r.rsi >= 70 || r.rsi <= 30);
    return {
      cells: [
        <Td key="tf" bold color={C.text}>
          {r.tf}
        </Td>,
        <Td key="trend" bold color={r.bull ? C.accent : C.red}>
          {r.bull ? '▲ BULLISH' : '▼ BEARISH'}
        </Td>,
        <Td key="rsi" color={hot ? C.gold : C.muted}>
          {r.rsi !== null ? r.rsi.toFixed(1) : '—'}
        </Td>,
        <Td key="macd">
          <Text style={{ color: r.macd > 0 ? C.accent : r.macd < 0 ? C.red : C.muted }}>{r.macd > 0 ? '▲' : r.macd < 0 ? '▼' : '·'}</Text>
          {r.histN !== null ? ' ' + r.histN.toFixed(2) : ''}
        </Td>,
        px(r.close, v.pair),
      ],
    };
  });

  // The rows come from v.tfs, the heading's list from the tfs prop; an empty prop only shortens
  // the heading.
  if (!v.tfs.length) return null;
  return (
    <>
      <Sec>{t('Timeframe') + (tfs.length ? ' · ' + tfs.join(' · ') : '')}</Sec>
      <View testID="an-tf-table">
        <Grid head={['TF', 'Trend', 'RSI', 'MACD', t('Harga')]} rows={tfTable} flex={[0.55, 1.6, 0.7, 1, 1.2]} />
      </View>
    </>
  );
}

/** The resistance and support zones with their distance from the bid. */
function ZoneLists({ v }: { v: AnalysisView }) {
  // One filled list is enough to show both columns, the other with just its heading. The plus and
  // minus signs follow from the list a price is in, not from a comparison with the bid. Each price
  // is also its React key, so it should occur once per list.
  if (!(v.res.length || v.sup.length)) return null;
  return (
    <>
      <Sec>Support & resistance</Sec>
      <View testID="an-zones" style={st.zones}>
        <View style={st.zoneCol}>
          <Text style={st.zoneHead}>Resistance</Text>
          {v.res.map((p) => (
            <Text key={`r${p}`} style={[st.zone, { color: C.red }]}>
              {`${px(p, v.pair)} +${pipsBetween(p, v.bid, v.pair)}p`}
            </Text>
          ))}
        </View>
        <View style={st.zoneCol}>
          <Text style={st.zoneHead}>Support</Text>
          {v.sup.map((p) => (
            <Text key={`s${p}`} style={[st.zone, { color: C.accent }]}>
              {`${px(p, v.pair)} −${pipsBetween(p, v.bid, v.pair)}p`}
            </Text>
          ))}
        </View>
      </View>
    </>
  );
}

/** The service's notes on the analysis. */
function WarningList({ v }: { v: AnalysisView }) {
  // The index in the key keeps two notes with the same text apart.
  if (!v.warnings.length) return null;
  return (
    <>
      <Sec>{t('Catatan KIRU')}</Sec>
      <View testID="an-warnings" style={st.gapSm}>
        {v.warnings.map((w, i) => (
          <Text key={`${i}:${w}`} style={st.line}>
            {w}
          </Text>
        ))}
      </View>
    </>
  );
}

/** The technical mode's card of an analysis result. */
export function TechCard({ v, tfs }: { v: AnalysisView; tfs: readonly string[] }) {
  // The switch back to the plain mode stands outside the sections, so it remains even when they
  // all return null.
  return (
    <Card style={st.gap}>
      <CompareGrid v={v} />
      <MainTicket v={v} />
      <ScoreGrid v={v} />
      <TfGrid v={v} tfs={tfs} />
      <ZoneLists v={v} />
      <WarningList v={v} />
      <SwitchBtn to="lite" label={t('← Tampilan ringkas')} />
    </Card>
  );
}

const st = themed(() => ({
  gap: { gap: S.sm },
  gapSm: { gap: S.sm },
  cellStrong: { color: C.text, fontWeight: F.weight.bold },
  subdued: { color: C.subtle, fontWeight: F.weight.regular },
  detail: { color: C.subtle, fontSize: F.size.small, lineHeight: 15 },
  zones: { flexDirection: 'row', gap: S.md },
  zoneCol: { flex: 1, gap: 4 },
  zoneHead: { color: C.muted, fontSize: F.size.small, fontWeight: F.weight.heavy },
  zone: { fontSize: F.size.body, fontWeight: F.weight.bold },
  line: { color: C.muted, fontSize: F.size.body, lineHeight: 19 },
}));
