import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import {
  dec,
  num,
  ocWhyPlain,
  orderType,
  otName,
  plainList,
  px,
  qLabel,
  sideText,
  tfName,
  verdict,
  type Verdict,
} from '../../analysis/explain';
import { PairSelect } from '../../analysis/PairSelect';
import { PRESETS, type Preset } from '../../analysis/presets';
import {
  B,
  Bullets,
  Chip,
  Foot,
  Grid,
  KvTable,
  LevelRow,
  LotLink,
  ModeFade,
  ModeSwitch,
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
  verdictColor,
  ZoomImg,
  type GridRow,
  type KvRow,
} from '../../analysis/ResultWidgets';
import { showAlert } from '../../core/alert';
import { api } from '../../core/api';
import { creditText, fmtNum } from '../../core/format';
import { LinearGradient } from '../../core/gradient';
import { haptic } from '../../core/haptics';
import { t } from '../../core/i18n';
import { useAuth, type UserProfile } from '../../core/session';
import { C, R, S, themed } from '../../core/theme';
import { useUiMode, type UiMode } from '../../core/uiMode';
import { Mt5Actions } from '../../market/CopyActions';
import { PairIcon } from '../../market/PairIcon';
import { toSignalList } from '../../market/signals';
import { Button, Card, ErrorBar, Label, Title } from '../../ui/kit';
import { isRecord, textOr } from '../../core/decode';
const textOf = (v: unknown): string => textOr(v, '');

// The One-Click tab: pick a pair and a trading style, press once, and the
// service answers a complete trade idea or an explained no-trade answer (whose
// credit it refunds). The idea also becomes the pair's active signal.

export const LOADING_TEXTS = [
  'Mengambil data market terkini…',
  'Membaca trend multi-timeframe…',
  'Mencari support dan resistance…',
  'Menghitung entry, SL, TP…',
  'Menganalisa rating sinyal…',
] as const;
export const LOADING_STEP_MS = 1100;
const SCROLL_DELAY_MS = 150;

/** Factor rows of the pro breakdown, in order, with their name keys. */
const FACTORS: readonly [key: string, name: string][] = [
  ['alignment', 'Keselarasan trend'],
  ['rsi', 'RSI'],
  ['macd', 'MACD'],
  ['rr', 'Risk / Reward'],
  ['snr', 'Support / Resistance'],
  ['pattern', 'Pola candle'],
];

type Rec = Record<string, unknown>;
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []);

/** The credit price of one idea, or null when the user record has none. */
export function oneClickCost(me: UserProfile | null): number | null {
  const c = me && isRecord(me.costs) ? me.costs.oneclick : undefined;
  return typeof c === 'number' && Number.isFinite(c) ? c : null;
}

/** An answer is a trade idea only when `ok` is true and `no_trade` is not set. */
export const isIdea = (answer: Rec): boolean => answer.ok === true && !answer.no_trade;

/** The text of the replace question. */
export function replaceMessage(pair: string, types: string[], cost: number | null): string {
  const head = t('{pair} sudah punya sinyal {types}. One-Click akan menggantinya', { pair, types: types.join(' & ') });
  return head + (cost === null ? '.' : t(' dan memotong {n} credit.', { n: fmtNum(cost) }));
}

/** The no-trade reasons as shown: raw in "pro", rewritten and without repeats in "lite". */
export function noTradeReasons(reasons: unknown, mode: UiMode): string[] {
  const list = texts(reasons);
  if (mode === 'pro') return list;
  const out: string[] = [];
  for (const r of list) {
    const p = ocWhyPlain(r);
    if (p && !out.includes(p)) out.push(p);
  }
  return out;
}

/** Points text and colour of one factor row. */
export function factorPoints(key: string, f: Rec): { text: string; color: string } {
  const sc = num(f.score) ?? 0;
  const mx = num(f.max) ?? 0;
  if (key === 'snr') {
    return {
      text: (sc > 0 ? '+' : '') + String(sc) + ' (±' + String(mx) + ')',
      color: sc > 0 ? C.accent : sc < 0 ? C.red : C.muted,
    };
  }
  const p = mx === 0 ? 0 : Math.min(100, Math.max(0, (sc / mx) * 100));
  return { text: `${sc}/${mx}`, color: p >= 70 ? C.accent : p >= 40 ? C.gold : C.red };
}

/** Everything the trade-idea view shows, read defensively from the answer. */
export function ideaView(answer: Rec, fallbackPair: string) {
  const pair = textOf(answer.pair) || fallbackPair;
  const side = answer.type === 'SELL' ? 'SELL' : 'BUY';
  const lv = isRecord(answer.levels) ? answer.levels : {};
  const ot = orderType(side, lv.entry, answer.price, answer.order_type);
  const slPips = num(lv.sl_pips) ?? 0;
  const tp1Pips = num(lv.tp1_pips) ?? 0;
  const tp2Pips = num(lv.tp2_pips) ?? 0;
  const rr1 = slPips !== 0 ? tp1Pips / slPips : 0;
  const rr2 = slPips !== 0 ? tp2Pips / slPips : 0;
  const rating = isRecord(answer.rating) ? answer.rating : null;
  const breakdown: Rec = isRecord(rating?.breakdown) ? (rating!.breakdown as Rec) : isRecord(answer.breakdown) ? answer.breakdown : {};
  const al = isRecord(breakdown.alignment) ? breakdown.alignment : null;
  const alMax = al ? num(al.max) ?? 0 : 0;
  const alScore = al ? num(al.score) ?? 0 : 0;
  const label = rating && typeof rating.label === 'string' ? rating.label : '';
  const vScore = num(answer.validation_score);
  return {
    pair,
    side,
    type: textOf(answer.type),
    ot,
    entryNum: num(lv.entry),
    entry: px(lv.entry, pair),
    sl: px(lv.sl, pair),
    tp1: px(lv.tp1, pair),
    tp2: px(lv.tp2, pair),
    slPips,
    tp1Pips,
    tp2Pips,
    entryPips: num(lv.entry_pips),
    descs: { entry: textOf(lv.entry_desc), sl: textOf(lv.sl_desc), tp1: textOf(lv.tp1_desc), tp2: textOf(lv.tp2_desc) },
    rr1,
    rr2,
    pros: plainList(answer.pros, side, 3),
    cons: plainList(answer.cons, side, 2, true),
    rawPros: texts(answer.pros),
    rawCons: texts(answer.cons),
    reasons: texts(answer.reasons),
    breakdown,
    alignment: al && alMax !== 0 ? { score: alScore, max: alMax, ratio: alScore / alMax } : null,
    label,
    score: rating ? num(rating.score) : null,
    vScore,
    verdict: verdict(answer.validation_score) as Verdict | null,
    preset: textOf(answer.preset),
    signalNum: num(answer.signal_num) ?? 0,
    tfs: texts(answer.tfs),
    price: px(answer.price, pair),
    chart: textOf(answer.chart_png),
  };
}

type IdeaView = ReturnType<typeof ideaView>;

function Gate({ ok, text }: { ok: boolean; text: string }) {
  return (
    <Text style={st.gate}>
      <Text style={{ color: ok ? C.accent : C.red }}>{ok ? '✓' : '✗'}</Text> {text}
    </Text>
  );
}

function TradeIdea({ v, mode, style }: { v: IdeaView; mode: UiMode; style: string }) {
  const router = useRouter();
  const pro = mode === 'pro';
  const sell = v.side === 'SELL';
  const hasEntry = v.entryNum !== null;
  const mt5Lines = (kind: string) =>
    [`${v.pair} ${kind}`, `Entry: ${v.entry}`, `SL: ${v.sl}`, `TP1: ${v.tp1}`, `TP2: ${v.tp2}`].join('\n');
  const desc = (d: string) => (d ? ' · ' + d : '');

  const factorRows: GridRow[] = FACTORS.filter(([k]) => isRecord(v.breakdown[k])).map(([k, name]) => {
    const f = v.breakdown[k] as Rec;
    const p = factorPoints(k, f);
    return {
      cells: [
        t(name),
        <Td key="p" bold color={p.color}>
          {p.text}
        </Td>,
        textOf(f.detail),
      ],
    };
  });

  const ticketRows: KvRow[] = [
    [
      t('Order'),
      <Text key="o" style={st.kv}>
        <B>{otName(v.ot)}</B>
        {v.entryPips !== null ? ' · ' + t('{n} pip dari harga {p}', { n: v.entryPips, p: v.price }) : ''}
      </Text>,
    ],
    [
      'Entry',
      <Text key="e" style={st.kv}>
        <B>{v.entry}</B>
        {desc(v.descs.entry)}
      </Text>,
    ],
    [
      'SL',
      <Text key="s" style={st.kv}>
        <B color={C.red}>{v.sl}</B>
        {` · ${v.slPips}p` + desc(v.descs.sl)}
      </Text>,
    ],
    [
      'TP1',
      <Text key="t1" style={st.kv}>
        <B color={C.accent}>{v.tp1}</B>
        {` · ${v.tp1Pips}p · R:R ${v.rr1.toFixed(2)}` + desc(v.descs.tp1)}
      </Text>,
    ],
    [
      'TP2',
      <Text key="t2" style={st.kv}>
        <B color={C.accent}>{v.tp2}</B>
        {` · ${v.tp2Pips}p · R:R ${v.rr2.toFixed(2)}` + desc(v.descs.tp2)}
      </Text>,
    ],
    ['TF', v.tfs.length ? v.tfs.join(' · ') : '—'],
  ];

  return (
    <>
      <ResultHead title={t('Hasil One-Click')} />
      <ModeFade>
        <LinearGradient
          colors={sell ? [C.sellA, C.sellB] : [C.buyA, C.buyB]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={st.headCard}
        >
          <View style={st.headRow}>
            <PairIcon pair={v.pair} size={30} />
            <Text testID="oc-idea-title" style={st.headTitle} numberOfLines={1} adjustsFontSizeToFit>
              {sideText(v.side) + ' · ' + v.pair}
            </Text>
          </View>
          <Text style={st.headSub}>
            {'One-Click' + (v.preset ? ' · ' + v.preset.toUpperCase() : '') + (v.signalNum ? ' · #' + v.signalNum : '')}
          </Text>
          <View style={st.chipRow}>
            {v.label ? (
              <Chip
                color={qualityColor(v.label)}
                text={t('Kualitas') + ': ' + qLabel(v.label) + (pro && v.score !== null ? ` · ${v.score}/100` : '')}
              />
            ) : null}
            {v.verdict ? (
              <Chip
                color={verdictColor(v.verdict.k) ?? C.muted}
                text={t('Cek otomatis') + ': ' + v.verdict.t + (pro ? ` · ${v.vScore}/100` : '')}
              />
            ) : null}
          </View>
          {!pro ? <Note text={t('Kualitas = banyaknya faktor teknikal yang searah, bukan peluang profit.')} /> : null}
        </LinearGradient>

        <View testID="oc-levels" style={st.levels}>
          <LevelRow k={t('Entry')} v={v.entry} color={C.text} />
          <LevelRow k={t('Stop Loss (SL)')} v={v.sl} sub={`−${v.slPips} pip`} color={C.red} />
          <LevelRow k={t('Take Profit 1 (TP1)')} v={v.tp1} sub={`+${v.tp1Pips} pip`} color={C.accent} />
          <LevelRow k={t('Take Profit 2 (TP2)')} v={v.tp2} sub={`+${v.tp2Pips} pip`} color={C.accent} />
        </View>

        <Card style={st.gap}>
          <OtLine ot={v.ot} entry={v.entry} />
          <Text testID="oc-risk-line" style={st.riskLine}>
            {t('Kena SL:') + ' '}
            <B color={C.red}>{`−${v.slPips} pip`}</B>
            {' · TP1: '}
            <B color={C.accent}>{`+${v.tp1Pips} pip`}</B>
            {' · ' + t('Untung : Rugi = {r} : 1', { r: dec(v.rr1, 1) })}
          </Text>
        </Card>

        {!pro ? (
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
            {hasEntry ? <Mt5Actions text={mt5Lines(otName(v.ot))} /> : null}
            {v.pros.length ? (
              <>
                <Sec tone="pos">{t('Kenapa KIRU pilih ini')}</Sec>
                <Bullets items={v.pros} />
              </>
            ) : null}
            {v.cons.length ? (
              <>
                <Sec tone="neg">{t('Yang perlu diwaspadai')}</Sec>
                <Bullets items={v.cons} warn />
              </>
            ) : null}
            <SwitchBtn to="pro" label={t('Lihat detail teknis (mode Lengkap) →')} />
          </Card>
        ) : (
          <Card style={st.gap}>
            <Sec>{t('Tiket eksekusi')}</Sec>
            <KvTable rows={ticketRows} />
            {hasEntry ? (
              <>
                <TicketButton
                  label={t('Salin tiket MT5')}
                  text={`${v.pair} ${otName(v.ot).toUpperCase()} @ ${v.entry} | SL ${v.sl} | TP1 ${v.tp1} | TP2 ${v.tp2}`}
                />
                <Mt5Actions text={mt5Lines(v.type)} />
              </>
            ) : null}
            {factorRows.length ? (
              <>
                <Sec>{t('Kenapa skor {n}/100', { n: v.score ?? '–' })}</Sec>
                <Grid head={[t('Faktor'), t('Poin'), t('Detail')]} flex={[1.2, 0.9, 2]} rows={factorRows} />
              </>
            ) : null}
            <Sec>{t('Lolos syarat One-Click')}</Sec>
            <View testID="oc-gates">
              <Gate ok={(v.score ?? 0) >= 40} text={t('Skor {n} ≥ 40', { n: v.score ?? '–' })} />
              {v.alignment ? (
                <Gate
                  ok={v.alignment.ratio >= 0.35}
                  text={t('Keselarasan TF {s}/{m} ({p}%) ≥ 35%', {
                    s: v.alignment.score,
                    m: v.alignment.max,
                    p: Math.round(v.alignment.ratio * 100),
                  })}
                />
              ) : null}
              <Gate ok={v.rr1 >= 1} text={`R:R TP1 ${v.rr1.toFixed(2)} ≥ 1,00`} />
            </View>
            <Sec>
              {t('Validasi otomatis') +
                (v.vScore !== null ? ` · ${v.vScore}/100` + (v.verdict ? ' · ' + v.verdict.t : '') : '')}
            </Sec>
            {v.rawPros.map((p, i) => (
              <Text key={`p${i}`} style={st.line}>
                {'✅ ' + p}
              </Text>
            ))}
            {v.rawCons.map((c, i) => (
              <Text key={`c${i}`} style={st.line}>
                {'⚠️ ' + c}
              </Text>
            ))}
            {v.reasons.length ? (
              <>
                <Sec>{t('Alasan entry')}</Sec>
                {v.reasons.map((r, i) => (
                  <Text key={`r${i}`} style={st.line}>
                    {r}
                  </Text>
                ))}
              </>
            ) : null}
            <SwitchBtn to="lite" label={t('← Tampilan ringkas')} />
          </Card>
        )}

        {v.chart ? <ZoomImg key={v.chart} name={v.chart} ratio={1.6} title={t('Chart zona')} /> : null}
        <Foot text={t('Bantuan analisa, bukan jaminan profit. Sudah pasang? Pantau di Sinyal Aktif.')} />
        {hasEntry ? (
          <Button
            testID="oc-validate"
            variant="ghost"
            title={t('Validasi entry ini')}
            onPress={() =>
              router.push({
                pathname: '/validasi',
                params: { pair: v.pair, side: v.type, price: String(v.entryNum), preset: style },
              })
            }
          />
        ) : null}
        <Button testID="oc-to-signals" variant="ghost" title={t('Lihat di Sinyal aktif')} onPress={() => router.navigate('/sinyal')} />
      </ModeFade>
    </>
  );
}

function NoTrade({ pair, reasons }: { pair: string; reasons: string[] }) {
  return (
    <>
      <ResultHead title={t('Hasil One-Click')} />
      <ModeFade>
        <View testID="oc-no-trade" style={[st.noTrade, { borderColor: C.gold + '66', backgroundColor: C.gold + '14' }]}>
          <Text style={st.noTradeTitle}>{t('⏸ Belum ada setup aman · {pair}', { pair })}</Text>
          <Text style={st.noTradeText}>
            {t('KIRU sengaja tidak membuat sinyal karena kondisi market saat ini berisiko. Ini perlindungan, bukan error.') + ' '}
            <B>{t('Credit kamu sudah dikembalikan.')}</B>
          </Text>
          {reasons.length ? (
            <>
              <Text style={st.noTradeSub}>{t('Alasannya:')}</Text>
              {reasons.map((r, i) => (
                <Text key={`${i}:${r}`} style={st.noTradeText}>
                  {'• ' + r}
                </Text>
              ))}
            </>
          ) : null}
          <Text style={st.noTradeHint}>
            {t('Saran: coba lagi 15–30 menit lagi, ganti pair, atau pilih gaya trading lain.')}
          </Text>
        </View>
      </ModeFade>
    </>
  );
}

function StyleCard({ p, on, mode, onPress }: { p: Preset; on: boolean; mode: UiMode; onPress: () => void }) {
  return (
    <Pressable
      testID={`oc-style-${p.key}`}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[st.style, on && { borderColor: C.accent, backgroundColor: C.accent + '12' }]}
    >
      <Text style={st.styleIcon}>{p.icon}</Text>
      <Text style={[st.styleName, on && { color: C.accent }]}>{t(p.name)}</Text>
      <Text style={st.styleTfs}>{mode === 'lite' ? tfName(p.tfs.join(',')) : p.tfs.join(' · ')}</Text>
      <Text style={st.styleDesc}>{t(p.desc)}</Text>
    </Pressable>
  );
}

type Shown = { answer: Rec; pair: string };

export function OneClick() {
  const { me, refresh } = useAuth();
  const { uiMode } = useUiMode();
  const [pair, setPair] = useState('XAUUSD');
  const [style, setStyle] = useState('intraday');
  const [loading, setLoading] = useState(false);
  const [loadIdx, setLoadIdx] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<Shown | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, []);

  // The loading texts turn over while the request runs.
  useEffect(() => {
    if (!loading) return;
    const id = setInterval(() => setLoadIdx((i) => (i + 1) % LOADING_TEXTS.length), LOADING_STEP_MS);
    return () => clearInterval(id);
  }, [loading]);

  const cost = oneClickCost(me);

  /** Asks before replacing the pair's signals; resolves true to go on. */
  const askReplace = (p: string, types: string[]): Promise<boolean> =>
    new Promise((resolve) => {
      let settled = false;
      const answer = (go: boolean) => {
        if (settled) return;
        settled = true;
        resolve(go);
      };
      showAlert(t('Timpa sinyal aktif?'), replaceMessage(p, types, cost), [
        { text: t('Batal'), style: 'cancel', onPress: () => answer(false) },
        { text: t('Timpa'), style: 'destructive', onPress: () => answer(true) },
      ]);
    });

  const run = async () => {
    // One flow at a time, from the press through the question to the answer.
    if (busy.current) return;
    busy.current = true;
    const reqPair = pair;
    const preset = PRESETS.find((p) => p.key === style) ?? PRESETS[0];
    setError(null);
    try {
      let active: ReturnType<typeof toSignalList> = undefined;
      try {
        active = toSignalList(await api.active());
      } catch {
        // Without the list the request goes on without the question.
      }
      const same = active ? active.signals.filter((s) => s.pair === reqPair) : [];
      if (same.length && !(await askReplace(reqPair, same.map((s) => s.type)))) return;
      if (!mounted.current) return;

      setLoading(true);
      setLoadIdx(0);
      setResult(null);
      haptic.impact();
      try {
        const answer = await api.oneClick(reqPair, preset.key, [...preset.tfs]);
        if (!mounted.current) return;
        setResult({ answer, pair: reqPair });
        if (isIdea(answer)) haptic.success();
        else haptic.warning();
        if (scrollTimer.current) clearTimeout(scrollTimer.current);
        scrollTimer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
      } catch (e) {
        if (!mounted.current) return;
        const m = e instanceof Error ? e.message : '';
        setError(m || t('Gagal membuat sinyal'));
        haptic.error();
      } finally {
        if (mounted.current) setLoading(false);
        void refresh();
      }
    } finally {
      busy.current = false;
    }
  };

  const answer = result?.answer ?? null;

  return (
    <View style={st.root}>
      <ScrollView ref={scroll} contentContainerStyle={st.content} keyboardShouldPersistTaps="handled">
        <View style={st.titleRow}>
          <View style={st.titleBox}>
            <Title>One-Click Signal</Title>
          </View>
          <ModeSwitch />
        </View>
        <Text style={st.subtitle}>{t('Entry, SL, dan TP otomatis dari zona support & resistance.')}</Text>

        <PairSelect pair={pair} onChange={setPair} testID="oc-pair" chipTestID="oc-chip" symStyle={st.pairSym} />

        <Label>{t('Gaya trading')}</Label>
        <View style={st.styles}>
          {PRESETS.map((p) => (
            <StyleCard
              key={p.key}
              p={p}
              mode={uiMode}
              on={p.key === style}
              onPress={() => {
                haptic.select();
                setStyle(p.key);
              }}
            />
          ))}
        </View>

        <Button testID="oc-run" title={loading ? '' : t('⚡  CARI ENTRY')} loading={loading} onPress={run} />
        <Text testID="oc-cost" style={st.cost}>
          {(cost === null ? t('Memotong credit') : t('Biaya {n} credit', { n: fmtNum(cost) })) +
            (me ? t(' · sisa {n}', { n: creditText(me).left }) : '') +
            t(' · dikembalikan kalau belum ada setup aman')}
        </Text>

        {loading ? (
          <Card style={st.loading}>
            <ActivityIndicator color={C.accent} />
            <Text testID="oc-loading-text" style={st.loadingText}>
              {t(LOADING_TEXTS[loadIdx] ?? LOADING_TEXTS[0])}
            </Text>
          </Card>
        ) : null}

        <ErrorBar text={error} />

        {answer ? (
          isIdea(answer) ? (
            <TradeIdea v={ideaView(answer, result!.pair)} mode={uiMode} style={style} />
          ) : (
            <NoTrade pair={pair} reasons={noTradeReasons(answer.reasons, uiMode)} />
          )
        ) : null}
      </ScrollView>
    </View>
  );
}

export default OneClick;

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: S.lg, gap: S.md, paddingBottom: S.xl * 2 },
  titleRow: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'space-between' as const, gap: S.md },
  titleBox: { flexShrink: 1 },
  subtitle: { color: C.muted, fontSize: 13, marginTop: -S.xs },
  gap: { gap: S.sm },
  pairSym: { fontSize: 22, fontWeight: '900' as const },
  styles: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: S.sm },
  style: {
    flexBasis: '48%' as const,
    flexGrow: 1,
    padding: S.md,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
    gap: 2,
  },
  styleIcon: { fontSize: 20 },
  styleName: { color: C.text, fontSize: 15, fontWeight: '800' as const },
  styleTfs: { color: C.muted, fontSize: 12, fontWeight: '600' as const },
  styleDesc: { color: C.subtle, fontSize: 12 },
  cost: { color: C.subtle, fontSize: 12, textAlign: 'center' as const },
  loading: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: S.md },
  loadingText: { color: C.muted, fontSize: 14, flex: 1 },
  headCard: { borderRadius: R.lg, padding: S.lg, gap: S.sm, borderWidth: 1, borderColor: C.border },
  headRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: S.sm },
  headTitle: { color: C.text, fontSize: 20, fontWeight: '900' as const, flex: 1 },
  headSub: { color: C.muted, fontSize: 12, fontWeight: '600' as const },
  chipRow: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: S.sm },
  levels: { gap: S.sm },
  riskLine: { color: C.muted, fontSize: 13, lineHeight: 20 },
  kv: { color: C.text, fontSize: 13 },
  gate: { color: C.text, fontSize: 12, fontWeight: '700' as const, marginVertical: 1 },
  line: { color: C.muted, fontSize: 13, lineHeight: 19 },
  noTrade: { borderWidth: 1, borderRadius: R.lg, padding: S.lg, gap: S.sm },
  noTradeTitle: { color: C.gold, fontSize: 16, fontWeight: '800' as const },
  noTradeText: { color: C.text, fontSize: 13, lineHeight: 19 },
  noTradeSub: { color: C.text, fontSize: 13, fontWeight: '800' as const, marginTop: S.xs },
  noTradeHint: { color: C.subtle, fontSize: 12, marginTop: S.xs },
}));
