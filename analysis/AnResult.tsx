import { useRouter } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { t } from '../core/i18n';
import { C, R, S, themed } from '../core/theme';
import type { UiMode } from '../core/appearance';
import { Mt5Actions } from '../market/CopyActions';
import { Button, Card } from '../ui/kit';
import { AN_FACTORS, orderLines, pipsBetween, scoreCell, ticketText, validateParams, type AnalysisView, type SetupView } from './analyze';
import { bdPlain, otName, px, qLabel, sideText } from './explain';
import {
  B,
  ProsCons,
  Chip,
  Foot,
  Grid,
  Legend,
  LevelRows,
  LotLink,
  ModeFade,
  Note,
  OtLine,
  qualityColor,
  ResultHead,
  Sec,
  Step,
  StepCopy,
  StepText,
  SwitchBtn,
  Td,
  TicketButton,
  ZoomImg,
  type GridRow,
} from './ResultWidgets';
import { goTab } from '../core/navigation';

// The result of a multi-timeframe analysis: the main setup with its levels and
// MT5 steps, the reserve plan, and in the technical mode the comparison of both
// setups, their score tables, the market table and the zones around the bid.

type Props = { view: AnalysisView; tfs: readonly string[]; mode: UiMode };

/** A price cell with its distance in pips, subdued. */
function PipCell({ price, pips }: { price: string; pips: number }) {
  return (
    <Td>
      <Text style={st.cellStrong}>{price}</Text>
      {` ${pips}p`}
    </Td>
  );
}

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

function MainCard({ v, s, pro }: { v: AnalysisView; s: SetupView; pro: boolean }) {
  const sell = s.side === 'SELL';
  return (
    <Card style={[st.gap, { borderLeftWidth: 3, borderLeftColor: sell ? C.red : C.accent }]}>
      <Text style={st.kicker}>{t('Saran utama KIRU')}</Text>
      <Text testID="an-main-title" style={st.mainTitle} numberOfLines={1} adjustsFontSizeToFit>
        {sideText(s.side) + ' · ' + v.pair}
      </Text>
      <View style={st.chips}>
        {s.label ? (
          <Chip
            color={qualityColor(s.label)}
            text={t('Kualitas') + ': ' + qLabel(s.label) + (pro && s.rating !== null ? ` · ${s.rating}/100` : '')}
          />
        ) : null}
        {pro ? <Chip color={C.accent2} text={otName(s.ot)} /> : null}
        {pro ? <Chip color={C.accent2} text={'R:R ' + s.rr} /> : null}
      </View>
      {!pro ? <Note text={t('Kualitas = banyaknya faktor teknikal yang searah, bukan peluang profit.')} /> : null}
    </Card>
  );
}

function PlainCard({ v, s, reserve }: { v: AnalysisView; s: SetupView; reserve: SetupView | null }) {
  const points = bdPlain(s.breakdown, s.side);
  return (
    <Card style={st.gap}>
      <ProsCons pros={points.ok} cons={points.bad} />
      {s.rating !== null && s.rating < 40 ? (
        <View testID="an-weak" style={[st.box, { borderColor: C.gold + '66', backgroundColor: C.gold + '14' }]}>
          <Text style={[st.boxText, { color: C.gold }]}>{t('Setup masih lemah — lebih aman tunggu atau pakai lot kecil.')}</Text>
        </View>
      ) : null}
      <Sec>{t('Cara pasang di MT5')}</Sec>
      <Step n={1}>
        <StepText>
          {t('Buka MT5 → Order Baru → pilih Pending Order, tipe') + ' '}
          <B>{otName(s.ot)}</B>
        </StepText>
      </Step>
      <Step n={2}>
        <StepCopy label={t('Harga')} value={s.entry} />
      </Step>
      <Step n={3}>
        <StepCopy label={t('Stop Loss')} value={s.sl} />
      </Step>
      <Step n={4}>
        <StepCopy label={t('Take Profit')} value={s.tp1} />
        <Text style={st.small}>{t('(TP2 {v} kalau mau tahan lebih lama)', { v: s.tp2 })}</Text>
      </Step>
      <Step n={5}>
        <StepText>{t('Lot: risiko maksimal 1–2% modal.')}</StepText>
        <LotLink pair={v.pair} sl={s.slPips} />
      </Step>
      {s.entryNum !== null ? <Mt5Actions text={orderLines(v.pair, otName(s.ot), s)} /> : null}
      {reserve ? (
        <View testID="an-reserve" style={[st.box, { borderColor: C.border, backgroundColor: C.inset }]}>
          <Text style={st.boxText}>
            {t('Rencana cadangan: kalau harga berbalik,') + ' '}
            <B>{sideText(reserve.side)}</B>
            {' ' + t('di') + ' '}
            <B>{reserve.entry}</B>
            {reserve.label ? ' · ' + t('kualitas') + ' ' + qLabel(reserve.label) : ''}
          </Text>
        </View>
      ) : null}
      <SwitchBtn to="pro" label={t('Lihat skor & detail teknis (mode Lengkap) →')} />
    </Card>
  );
}

function TechCard({ v, tfs }: { v: AnalysisView; tfs: readonly string[] }) {
  const setups = [v.primary, v.secondary];
  const shown = setups.filter((s): s is SetupView => s !== null);
  const head = ['', ...setups.flatMap((s, i) => (s ? [i === 0 ? '⚡ ' + s.type : `${s.type} (${t('tunggu')})`] : []))];
  const flex = [0.8, ...shown.map(() => 1)];
  const per = (cell: (s: SetupView) => ReactNode) => shown.map((s, i) => <View key={i}>{cell(s)}</View>);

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

  const factors = AN_FACTORS.filter((f) => shown.some((s) => scoreCell(s.breakdown, f.key, f.signed) !== null));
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

  const tfTable: GridRow[] = v.tfs.map((r) => {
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

  const main = v.primary;
  return (
    <Card style={st.gap}>
      {shown.length ? (
        <>
          <Sec>{t('Utama vs Cadangan')}</Sec>
          <Grid head={head} rows={compare} flex={flex} />
        </>
      ) : null}
      {main && main.entryNum !== null ? (
        <>
          <TicketButton label={t('Salin tiket MT5 (utama)')} text={ticketText(v.pair, main)} />
          <Mt5Actions text={orderLines(v.pair, main.type, main)} />
        </>
      ) : null}
      {shown.length ? (
        <>
          <Sec>{t('Kenapa skornya segitu')}</Sec>
          <Grid head={[t('Faktor'), ...head.slice(1)]} rows={scoreRows} flex={flex} />
          <Legend text={t('≥80 KUAT · 60–79 BAIK · 40–59 SEDANG · <40 LEMAH · skor = keselarasan faktor, bukan winrate')} />
        </>
      ) : null}
      {v.tfs.length ? (
        <>
          <Sec>{t('Timeframe') + (tfs.length ? ' · ' + tfs.join(' · ') : '')}</Sec>
          <View testID="an-tf-table">
            <Grid head={['TF', 'Trend', 'RSI', 'MACD', t('Harga')]} rows={tfTable} flex={[0.55, 1.6, 0.7, 1, 1.2]} />
          </View>
        </>
      ) : null}
      {v.res.length || v.sup.length ? (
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
      ) : null}
      {v.warnings.length ? (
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
      ) : null}
      <SwitchBtn to="lite" label={t('← Tampilan ringkas')} />
    </Card>
  );
}

function AnResultBase({ view: v, tfs, mode }: Props) {
  const router = useRouter();
  const pro = mode === 'pro';
  const main = v.primary;
  const reserve = v.secondary;
  const showPoster = !!v.png && !(!pro && v.chart);
  return (
    <View testID="an-result" style={st.gap}>
      <ResultHead title={t('Hasil analisa {pair}', { pair: v.pair })} />
      <ModeFade>
        <Text testID="an-head-line" style={st.headLine}>
          {v.headLine}
        </Text>
        {main ? (
          <>
            <MainCard v={v} s={main} pro={pro} />
            <LevelRows testID="an-levels" of={main} entrySub={v.bid !== null ? t('sekarang {p}', { p: px(v.bid, v.pair) }) : undefined} />
            <Card>
              <OtLine ot={main.ot} entry={main.entry} />
            </Card>
          </>
        ) : null}
        {pro ? <TechCard v={v} tfs={tfs} /> : main ? <PlainCard v={v} s={main} reserve={reserve} /> : null}
        {showPoster ? <ZoomImg key={'p' + v.png} testID="an-poster" name={v.png} ratio={0.8} title={t('Poster analisa')} /> : null}
        {v.chart ? <ZoomImg key={'c' + v.chart} testID="an-chart" name={v.chart} ratio={1.6} title={t('Chart zona')} /> : null}
        {main ? (
          <Button
            testID="an-validate-main"
            variant="ghost"
            title={t('Validasi entry setup utama')}
            onPress={() => router.push({ pathname: '/validasi', params: validateParams(v.pair, main) })}
          />
        ) : null}
        {pro && reserve ? (
          <Button
            testID="an-validate-reserve"
            variant="ghost"
            title={t('Validasi {side} (cadangan)', { side: reserve.type || reserve.side })}
            onPress={() => router.push({ pathname: '/validasi', params: validateParams(v.pair, reserve) })}
          />
        ) : null}
        <Button testID="an-to-signals" variant="ghost" title={t('Lihat di Sinyal aktif')} onPress={() => goTab('/sinyal')} />
        <Foot text={t('Bantuan analisa, bukan jaminan profit. Sudah pasang? Pantau di Sinyal Aktif.')} />
      </ModeFade>
    </View>
  );
}

export const AnResult = memo(AnResultBase);

const st = themed(() => ({
  gap: { gap: S.sm },
  gapSm: { gap: S.sm },
  headLine: { color: C.subtle, fontSize: 12, fontWeight: '600' as const },
  kicker: { color: C.muted, fontSize: 12, fontWeight: '700' as const },
  mainTitle: { color: C.text, fontSize: 20, fontWeight: '900' as const },
  chips: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: S.sm },
  box: { borderWidth: 1, borderRadius: R.sm, padding: S.md },
  boxText: { color: C.text, fontSize: 13, lineHeight: 19 },
  small: { color: C.subtle, fontSize: 12 },
  cellStrong: { color: C.text, fontWeight: '700' as const },
  subdued: { color: C.subtle, fontWeight: '400' as const },
  detail: { color: C.subtle, fontSize: 11, lineHeight: 15 },
  zones: { flexDirection: 'row' as const, gap: S.md },
  zoneCol: { flex: 1, gap: 4 },
  zoneHead: { color: C.muted, fontSize: 11, fontWeight: '800' as const },
  zone: { fontSize: 13, fontWeight: '700' as const },
  line: { color: C.muted, fontSize: 13, lineHeight: 19 },
}));
