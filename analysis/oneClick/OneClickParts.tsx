/*
 * Draws a decoded trade idea as cards, in a plain and a technical form. Each piece takes the same
 * IdeaView and keeps no state, so what appears depends on that view alone. Null or empty fields
 * drop their chip, row, button or section, or fall back to a dash. Small builders turn the view
 * into table rows, which ProDetail hands to the shared table parts together with the checks. The
 * two forms share the order actions but name the order type differently.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { asText, own } from '@/core/net/decode';
import { LinearGradient } from '@/core/gradient';
import { t } from '@/core/i18n/i18n';
import { C, R, S, themed, F } from '@/core/theme';
import { Mt5Actions } from '@/market/signals/CopyActions';
import { PairIcon } from '@/market/pairs/PairIcon';
import { Card } from '@/ui/kit';
import { dec, otName, qLabel, sideText } from '@/analysis/explain/explain';
import { FACTORS, factorPoints, ideaOrderText, ideaTicket, plainNum, type IdeaView } from './oneClick';
import { B, ProsCons, Chip, Note, Sec, Step, StepCopy, StepText } from '@/analysis/results/ResultParts';
import { Grid, KvTable, OtLine, Td, type GridRow, type KvRow } from '@/analysis/results/ResultTableParts';
import { LotLink, TicketButton } from '@/analysis/results/ResultActionParts';
import { qualityColor, verdictColor } from '@/analysis/results/results';
import { SwitchBtn } from '@/analysis/results/ResultPageParts';

// The pieces of the One-Click trade idea: its head card, the risk line, the
// plain guide of the "lite" mode and the ticket and checks of the "pro" mode.

/** A level's reason and a factor's detail show at most this many lines. */
const DESC_LINES = 3;
const DETAIL_LINES = 3;
/** A reason, pro or con shows at most this many lines. */
export const REASON_LINES = 4;

const pips = plainNum;
/**
 * Only null gives the dash; a score of 0 is a real score and is formatted like the rest.
 */
const scoreText = (v: IdeaView): string => (v.score !== null ? plainNum(v.score) : '–');

/** One pass line: a tick or a cross, then its text. */
function Gate({ ok, text }: { ok: boolean; text: string }) {
  return (
    <Text style={st.gate}>
      <Text style={{ color: ok ? C.accent : C.red }}>{ok ? '✓' : '✗'}</Text> {text}
    </Text>
  );
}

/** The coloured head card: side and pair, where the idea comes from, its quality and check. */
export function IdeaHead({ v, pro }: { v: IdeaView; pro: boolean }) {
  // Only the exact text SELL picks the sell colours; any other side gets the buy gradient. The
  // numbers behind the quality and check chips are added in pro mode alone, and each only when it
  // is not null, so a chip can stand with its word and no score.
  const sell = v.side === 'SELL';
  return (
    <LinearGradient colors={sell ? [C.sellA, C.sellB] : [C.buyA, C.buyB]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={st.headCard}>
      <View style={st.headRow}>
        <PairIcon pair={v.pair} size={30} />
        <Text testID="oc-idea-title" style={st.headTitle} numberOfLines={1} adjustsFontSizeToFit ellipsizeMode="tail">
          {sideText(v.side) + ' · ' + v.pair}
        </Text>
      </View>
      <Text style={st.headSub} numberOfLines={1} ellipsizeMode="tail">
        {'One-Click' + (v.preset ? ' · ' + v.preset.toUpperCase() : '') + (v.signalNum ? ' · #' + v.signalNum : '')}
      </Text>
      <View style={st.chipRow}>
        {v.label ? (
          <Chip
            color={qualityColor(v.label)}
            text={t('Kualitas') + ': ' + qLabel(v.label) + (pro && v.score !== null ? ` · ${scoreText(v)}/100` : '')}
          />
        ) : null}
        {v.verdict ? (
          <Chip
            color={verdictColor(v.verdict.k) ?? C.muted}
            text={t('Cek otomatis') + ': ' + v.verdict.t + (pro && v.vScore !== null ? ` · ${pips(v.vScore)}/100` : '')}
          />
        ) : null}
      </View>
      {!pro ? <Note text={t('Kualitas = banyaknya faktor teknikal yang searah, bukan peluang profit.')} /> : null}
    </LinearGradient>
  );
}

/** The order type and what a hit of the stop or the first target books. */
export function IdeaRisk({ v }: { v: IdeaView }) {
  // The minus and plus are written into the text, so slPips and tp1Pips are meant as plain
  // distances: a stop 25 pips away is passed as 25, not -25. The ratio is rr1, the reward of the
  // first target for a risk of 1.
  return (
    <Card style={st.gap}>
      <OtLine ot={v.ot} entry={v.entry} />
      <Text testID="oc-risk-line" style={st.riskLine}>
        {t('Kena SL:') + ' '}
        <B color={C.red}>{`−${pips(v.slPips)} pip`}</B>
        {' · TP1: '}
        <B color={C.accent}>{`+${pips(v.tp1Pips)} pip`}</B>
        {' · ' + t('Untung : Rugi = {r} : 1', { r: dec(v.rr1, 1) })}
      </Text>
    </Card>
  );
}

/** The plain form: how to place the order in MetaTrader 5, and why. */
export function LiteGuide({ v }: { v: IdeaView }) {
  // The copy rows use the entry, stop and target as display texts, while the MT5 actions need a
  // numeric entry and vanish when entryNum is null. The lot link gets the stop's distance in pips,
  // not its price. The order text is built with the otName label, the same wording step 2 shows,
  // so the guide and the order text agree.
  return (
    <Card style={st.gap}>
      <Sec>{t('Cara pasang di MT5')}</Sec>
      <Step n={1}>
        <StepText>
          {t('Buka MT5, pilih') + ' '}
          <B>{v.pair}</B>
          {', ' + t('lalu') + ' '}
          <B>{t('Order Baru')}</B>.
        </StepText>
      </Step>
      <Step n={2}>
        <StepText>
          {t('Jenis') + ': '}
          <B>{otName(v.ot)}</B>
        </StepText>
        <StepCopy label={t('Harga')} value={v.entry} />
      </Step>
      <Step n={3}>
        <StepCopy label={t('Stop Loss')} value={v.sl} />
      </Step>
      <Step n={4}>
        <StepCopy label={t('Take Profit (target 1)')} value={v.tp1} />
      </Step>
      <Step n={5}>
        <StepText>{t('Ukuran lot: sesuaikan risiko 1–2% saldo.')}</StepText>
        <LotLink pair={v.pair} sl={v.slPips} />
      </Step>
      {v.entryNum !== null ? <Mt5Actions text={ideaOrderText(v, otName(v.ot))} /> : null}
      <ProsCons pros={v.pros} cons={v.cons} />
      <SwitchBtn to="pro" label={t('Lihat detail teknis (mode Lengkap) →')} />
    </Card>
  );
}

/** One row of the score's table per factor the answer rates. */
function factorRows(v: IdeaView): GridRow[] {
  // Rows follow the order of FACTORS, not that of the breakdown, and a factor with no entry there
  // gets no row. The filter has already dropped missing entries, so the empty object is just a
  // fallback for the second lookup. A detail that asText cannot turn into text becomes an empty
  // cell.
  return FACTORS.filter(([k]) => own(v.breakdown, k)).map(([k, name]) => {
    const f = own(v.breakdown, k) ?? {};
    const p = factorPoints(k, f);
    return {
      cells: [
        t(name),
        <Td key="p" bold color={p.color}>
          {p.text}
        </Td>,
        <Td key="d" lines={DETAIL_LINES}>
          {asText(f.detail) ?? ''}
        </Td>,
      ],
    };
  });
}

/**
 * Brings its own separator, so an empty reason leaves no dangling dot at the end of a row.
 */
const desc = (d: string) => (d ? ' · ' + d : '');

/** The execution ticket's rows: order, levels with their reasons, timeframes. */
function ticketRows(v: IdeaView): KvRow[] {
  // The key serves as both the row's label and the React key, so it has to be unique within the
  // ticket. The node carries the emphasised value and rest the plain text after it; both sit in
  // one Text, so the line limit clamps them together.
  const level = (key: string, node: ReactNode, rest: string, lines = DESC_LINES): KvRow => [
    key,
    <Text key={key} style={st.kv} numberOfLines={lines} ellipsizeMode="tail">
      {node}
      {rest}
    </Text>,
  ];
  // The order row adds the distance from the price only when entryPips is known. Ratios always
  // show two decimals, so an rr1 of 1.5 reads "R:R 1.50"; rr1 and rr2 must be numbers here, since
  // toFixed is called on them directly. The TF row has no emphasised value, shows a dash for an
  // empty list and is held to two lines.
  return [
    [
      t('Order'),
      <Text key="o" style={st.kv} numberOfLines={2} ellipsizeMode="tail">
        <B>{otName(v.ot)}</B>
        {v.entryPips !== null ? ' · ' + t('{n} pip dari harga {p}', { n: pips(v.entryPips), p: v.price }) : ''}
      </Text>,
    ],
    level('Entry', <B>{v.entry}</B>, desc(v.descs.entry)),
    level('SL', <B color={C.red}>{v.sl}</B>, ` · ${pips(v.slPips)}p` + desc(v.descs.sl)),
    level('TP1', <B color={C.accent}>{v.tp1}</B>, ` · ${pips(v.tp1Pips)}p · R:R ${v.rr1.toFixed(2)}` + desc(v.descs.tp1)),
    level('TP2', <B color={C.accent}>{v.tp2}</B>, ` · ${pips(v.tp2Pips)}p · R:R ${v.rr2.toFixed(2)}` + desc(v.descs.tp2)),
    level('TF', null, v.tfs.length ? v.tfs.join(' · ') : '—', 2),
  ];
}

/** The technical form: the ticket, the score's factors and the checks. */
export function ProDetail({ v }: { v: IdeaView }) {
  // Built before the markup so that the score heading and its grid appear or disappear together
  // when no factor is rated. The ticket table shows even without a numeric entry, but both copy
  // actions need one. Here the order text gets the raw v.type, where the plain guide passes the
  // otName label.
  const rows = factorRows(v);
  return (
    <Card style={st.gap}>
      <Sec>{t('Tiket eksekusi')}</Sec>
      <KvTable rows={ticketRows(v)} />
      {v.entryNum !== null ? (
        <>
          <TicketButton label={t('Salin tiket MT5')} text={ideaTicket(v)} />
          <Mt5Actions text={ideaOrderText(v, v.type)} />
        </>
      ) : null}
      {rows.length ? (
        <>
          <Sec>{t('Kenapa skor {n}/100', { n: scoreText(v) })}</Sec>
          <Grid head={[t('Faktor'), t('Poin'), t('Detail')]} flex={[1.2, 0.9, 2]} rows={rows} />
        </>
      ) : null}
      <ProChecks v={v} />
      <SwitchBtn to="lite" label={t('← Tampilan ringkas')} />
    </Card>
  );
}

/** The One-Click pass lines, the automatic validation and the entry's reasons. */
function ProChecks({ v }: { v: IdeaView }) {
  // The gates only report; a failed one hides nothing. A null score counts as 0 in the first test,
  // so it shows a dash with a cross. The limits themselves pass: a score of 40, a ratio of 0.35 or
  // an rr1 of 1 gets a tick. The alignment test uses the raw ratio and rounds only the shown
  // percent, so 0.42 reads 42%; without alignment data that line is left out. The list keys are
  // indexes with a letter per list, so repeated texts do not collide.
  const score = scoreText(v);
  return (
    <>
      <Sec>{t('Lolos syarat One-Click')}</Sec>
      <View testID="oc-gates">
        <Gate ok={(v.score ?? 0) >= 40} text={t('Skor {n} ≥ 40', { n: score })} />
        {v.alignment ? (
          <Gate
            ok={v.alignment.ratio >= 0.35}
            text={t('Keselarasan TF {s}/{m} ({p}%) ≥ 35%', {
              s: plainNum(v.alignment.score),
              m: plainNum(v.alignment.max),
              p: Math.round(v.alignment.ratio * 100),
            })}
          />
        ) : null}
        <Gate ok={v.rr1 >= 1} text={`R:R TP1 ${v.rr1.toFixed(2)} ≥ 1,00`} />
      </View>
      <Sec>{t('Validasi otomatis') + (v.vScore !== null ? ` · ${pips(v.vScore)}/100` + (v.verdict ? ' · ' + v.verdict.t : '') : '')}</Sec>
      {v.rawPros.map((p, i) => (
        <Text key={`p${i}`} style={st.line} numberOfLines={REASON_LINES} ellipsizeMode="tail">
          {'✅ ' + p}
        </Text>
      ))}
      {v.rawCons.map((c, i) => (
        <Text key={`c${i}`} style={st.line} numberOfLines={REASON_LINES} ellipsizeMode="tail">
          {'⚠️ ' + c}
        </Text>
      ))}
      {v.reasons.length ? (
        <>
          <Sec>{t('Alasan entry')}</Sec>
          {v.reasons.map((r, i) => (
            <Text key={`r${i}`} style={st.line} numberOfLines={REASON_LINES} ellipsizeMode="tail">
              {r}
            </Text>
          ))}
        </>
      ) : null}
    </>
  );
}

/**
 * The styles come from a function, so the colours and sizes are read when themed calls it.
 */
const st = themed(() => ({
  gap: { gap: S.sm },
  headCard: { borderRadius: R.lg, padding: S.lg, gap: S.sm, borderWidth: 1, borderColor: C.border },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  headTitle: { color: C.text, fontSize: F.size.heading, fontWeight: F.weight.black, flex: 1 },
  headSub: { color: C.muted, fontSize: F.size.caption, fontWeight: F.weight.medium },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  riskLine: { color: C.muted, fontSize: F.size.body, lineHeight: 20 },
  kv: { color: C.text, fontSize: F.size.body },
  gate: { color: C.text, fontSize: F.size.caption, fontWeight: F.weight.bold, marginVertical: 1 },
  line: { color: C.muted, fontSize: F.size.body, lineHeight: 19 },
}));
