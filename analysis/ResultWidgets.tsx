import { useRouter } from 'expo-router';
import { isValidElement, useEffect, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  Text,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';
import { useBackClose, MotionView, play, setDrive, useDrive, useFollow, SafeAreaView } from '../core/platform';
import { haptic } from '../core/haptics';
import { imageUrl } from '../core/format';
import { t } from '../core/i18n';
import { useLocked } from '../core/lock';
import { C, R, S, themed } from '../core/theme';
import { useUiMode, type UiMode } from '../core/appearance';
import { ZoomView } from '../core/zoom';
import { CopyValue, copyAll, useCopiedMark } from '../market/CopyActions';
import { Card } from '../ui/kit';
import { num, otName, otUp, type LevelSet } from './explain';

// The shared presentation widgets of the AI results (One-Click, analysis and
// entry check), so levels, MT5 steps, score tables and chart images look the
// same everywhere.
// Exports: ModeSwitch, ModeFade, ResultHead, SwitchBtn, Sec, Chip, Note, Foot,
// Legend, B, Bullets, Step, StepText, StepCopy, LevelRow, OtLine, KvTable,
// Grid, Td, TicketButton, LotLink, ZoomImg, verdictColor, qualityColor,
// and the types KvRow, GridRow, GridCell.

const FADE_FROM = 0.15;
const FADE_MS = 260;
const TICKET_COPIED_MS = 1400;
const FALLBACK_RATIO = 1.6;
/** A bullet (a reason of the service, maybe rewritten) shows at most this many lines. */
const BULLET_LINES = 4;

// ---------------------------------------------------------------------------
// Colour rules

/** The colour of a verdict band; nothing for a key outside the four. */
export function verdictColor(k: unknown): string | undefined {
  switch (k) {
    case 'go':
      return C.accent;
    case 'care':
      return C.gold;
    case 'wait':
      return C.orange;
    case 'no':
      return C.red;
    default:
      return undefined;
  }
}

/** The colour of a quality label; muted for any other label. */
export function qualityColor(label: unknown): string {
  switch (label) {
    case 'KUAT':
      return C.accent;
    case 'BAIK':
      return C.accent2;
    case 'SEDANG':
      return C.gold;
    case 'LEMAH':
      return C.red;
    default:
      return C.muted;
  }
}

// ---------------------------------------------------------------------------
// Mode switch and the widgets that follow it

const MODES: readonly UiMode[] = ['lite', 'pro'];

/** Two segments that set the UI mode at once (no welcome overlay). */
export function ModeSwitch() {
  const { uiMode, setUiMode } = useUiMode();
  return (
    <View style={st.switch} accessibilityRole="tablist">
      {MODES.map((mode) => {
        const on = mode === uiMode;
        return (
          <Pressable
            key={mode}
            testID={`mode-${mode}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => {
              if (on) return;
              haptic.select();
              setUiMode(mode);
            }}
            style={[st.seg, on && { backgroundColor: C.accent }]}
          >
            <Text style={[st.segText, { color: on ? C.onAccent : C.muted }]}>{mode === 'lite' ? t('Ringkas') : t('Lengkap')}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The page of a tool (One-Click, analysis, entry check): one scrolling column. */
export function ToolPage({ scroll, children }: { scroll: RefObject<ScrollView | null>; children?: ReactNode }) {
  return (
    <View style={st.page}>
      <ScrollView ref={scroll} contentContainerStyle={st.pageContent} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** A tool's introduction, in the words of the current mode, with the mode switch beside it. */
export function ToolIntro({ lite, pro }: { lite: string; pro: string }) {
  const { uiMode } = useUiMode();
  return (
    <View style={st.introRow}>
      <Text style={st.intro}>{uiMode === 'pro' ? pro : lite}</Text>
      <ModeSwitch />
    </View>
  );
}

/** The line under a tool's button: the price of a run and the balance. */
export function CostNote({ testID, text }: { testID: string; text: string }) {
  return (
    <Text testID={testID} style={st.costNote}>
      {text}
    </Text>
  );
}

/** The card under a tool's button while its request runs: a spinner and the loading text of the moment. */
export function RunningCard({ testID, text }: { testID: string; text: string }) {
  return (
    <Card style={st.running}>
      <ActivityIndicator color={C.accent} />
      <Text testID={testID} style={st.runningText}>
        {text}
      </Text>
    </Card>
  );
}

/** A column of results that fades in from 0.15 on mount and at every change of the UI mode. */
export function ModeFade({ children }: { children?: ReactNode }) {
  const { uiMode } = useUiMode();
  // Pixels only: the fade renders nothing while it runs (native driver / the browser's own animation).
  const opacity = useDrive(FADE_FROM);
  const fade = useFollow({ opacity });

  useEffect(() => {
    setDrive(opacity, FADE_FROM);
    const anim = play([{ drive: opacity, to: 1, duration: FADE_MS }]);
    return () => anim.stop();
  }, [uiMode, opacity]);

  return (
    <MotionView testID="mode-fade" ref={fade.ref} style={[st.fade, fade.style]}>
      {children}
    </MotionView>
  );
}

/** A result heading with the mode switch at its right. */
export function ResultHead({ title }: { title: string }) {
  return (
    <View style={st.head}>
      <Text style={st.headTitle} numberOfLines={1}>
        {title}
      </Text>
      <ModeSwitch />
    </View>
  );
}

/** A text button that sets the UI mode to `to`. */
export function SwitchBtn({ to, label, testID }: { to: UiMode; label: string; testID?: string }) {
  const { setUiMode } = useUiMode();
  return (
    <Pressable
      testID={testID ?? `switch-${to}`}
      accessibilityRole="button"
      hitSlop={6}
      onPress={() => {
        haptic.select();
        setUiMode(to);
      }}
      style={({ pressed }) => [st.switchBtn, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Text style={st.switchBtnText}>{label}</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------
// Text and layout

export function Sec({ children, tone }: { children?: ReactNode; tone?: 'pos' | 'neg' | string }) {
  const color = tone === 'pos' ? C.accent : tone === 'neg' ? C.gold : C.text;
  return <Text style={[st.sec, { color }]}>{children}</Text>;
}

export function Chip({ text, color }: { text: string; color: string }) {
  return (
    <View style={[st.chip, { backgroundColor: color + '1F', borderColor: color + '55' }]}>
      <Text style={[st.chipText, { color }]}>{text}</Text>
    </View>
  );
}

export function Note({ text }: { text: string }) {
  return <Text style={st.note}>{text}</Text>;
}

export function Foot({ text }: { text: string }) {
  return <Text style={st.foot}>{text}</Text>;
}

export function Legend({ text }: { text: string }) {
  return <Text style={st.legend}>{text}</Text>;
}

/** Inline bold text. */
export function B({ children, color }: { children?: ReactNode; color?: string }) {
  return <Text style={[st.bold, { color: color ?? C.text }]}>{children}</Text>;
}

export function Bullets({ items, warn }: { items: readonly string[]; warn?: boolean }) {
  // Only texts make a row: a missing or wrong-typed entry is skipped, never drawn.
  const list = (Array.isArray(items) ? items : []).filter(
    (item): item is string => (typeof item === 'string' && item !== '') || typeof item === 'number',
  );
  return (
    <View style={st.bullets}>
      {list.map((item, i) => (
        <View key={`${i}:${item}`} style={st.bulletRow}>
          <Text style={[st.bulletMark, { color: warn ? C.gold : C.accent }]}>{warn ? '!' : '✓'}</Text>
          <Text style={st.bulletText} numberOfLines={BULLET_LINES} ellipsizeMode="tail">
            {item}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The reasons for a setup and what to watch out for, each list under its heading (none when empty). */
export function ProsCons({ pros, cons }: { pros: readonly string[]; cons: readonly string[] }) {
  return (
    <>
      {pros.length ? (
        <>
          <Sec tone="pos">{t('Kenapa KIRU pilih ini')}</Sec>
          <Bullets items={pros} />
        </>
      ) : null}
      {cons.length ? (
        <>
          <Sec tone="neg">{t('Yang perlu diwaspadai')}</Sec>
          <Bullets items={cons} warn />
        </>
      ) : null}
    </>
  );
}

/** A numbered step of the MT5 instructions. */
export function Step({ n, children }: { n: number; children?: ReactNode }) {
  return (
    <View style={st.step}>
      <View style={[st.stepDot, { backgroundColor: C.accent + '22', borderColor: C.accent + '55' }]}>
        <Text style={st.stepNum}>{n}</Text>
      </View>
      <View style={st.stepBody}>{children}</View>
    </View>
  );
}

export function StepText({ children }: { children?: ReactNode }) {
  return <Text style={st.stepText}>{children}</Text>;
}

/** A step's "label: value" with the value copyable. */
export function StepCopy({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={st.stepCopy}>
      <Text style={st.stepText}>{label + ':'}</Text>
      <View style={st.copyBox}>
        <CopyValue value={value} style={st.copyValue} />
      </View>
    </View>
  );
}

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

export type GridCell = ReactNode;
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

// ---------------------------------------------------------------------------
// Actions

/** Copies a one-line order ticket; reads "✓ Tersalin" for a moment after a successful copy. */
export function TicketButton({ text, label, testID }: { text: string; label: string; testID?: string }) {
  const [copied, mark] = useCopiedMark(TICKET_COPIED_MS);

  const onPress = async () => {
    if (await copyAll(text)) mark();
  };

  return (
    <Pressable
      testID={testID ?? 'ticket-button'}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [st.ticket, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={st.ticketText} numberOfLines={1} adjustsFontSizeToFit>
        {copied ? t('✓ Tersalin') : '📋 ' + label}
      </Text>
    </Pressable>
  );
}

/** Opens the lot calculator for the pair, with the stop loss in pips when it is set. */
export function LotLink({ pair, sl, testID }: { pair: string; sl?: number | string | null; testID?: string }) {
  const router = useRouter();
  const onPress = () => {
    haptic.select();
    const params: Record<string, string> = { pair: typeof pair === 'string' ? pair : '' };
    // A numeric text from the service counts too; 0, blank or unreadable adds no sl.
    const pips = num(sl);
    if (pips !== null && pips !== 0) params.sl = String(pips);
    router.push({ pathname: '/kalkulator', params });
  };
  return (
    <Pressable testID={testID ?? 'lot-link'} accessibilityRole="link" hitSlop={6} onPress={onPress}>
      <Text style={st.lotLink}>{t('Hitung ukuran lot →')}</Text>
    </Pressable>
  );
}

const okRatio = (r: unknown): r is number => typeof r === 'number' && Number.isFinite(r) && r > 0;

/** A chart image of the service that opens full screen with pinch zoom; gone when it cannot load. */
export function ZoomImg({ name, ratio, title, testID }: { name: string; ratio: number; title: string; testID?: string }) {
  const [shown, setShown] = useState(true);
  const [aspect, setAspect] = useState<number>(() => (okRatio(ratio) ? ratio : FALLBACK_RATIO));
  const [zoom, setZoom] = useState(false);
  // The zoomed view is a window of its own: not drawn over the app lock.
  const locked = useLocked();
  const id = testID ?? 'zoom-img';
  useBackClose(zoom && shown, () => setZoom(false));

  if (!shown) return null;
  const uri = imageUrl(String(name ?? ''));

  const onLoad = (e: NativeSyntheticEvent<ImageLoadEventData>) => {
    const ev = e?.nativeEvent as (ImageLoadEventData & { target?: { naturalWidth?: unknown; naturalHeight?: unknown } }) | undefined;
    // Native platforms report the size in `source`; the web hands over the DOM event.
    const w = Number(ev?.source?.width ?? ev?.target?.naturalWidth);
    const h = Number(ev?.source?.height ?? ev?.target?.naturalHeight);
    if (Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0) setAspect(w / h);
  };
  const close = () => setZoom(false);

  return (
    <Card style={st.imgCard}>
      <View style={st.imgHead}>
        <Text style={st.imgTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={st.imgHint}>{t('Ketuk untuk perbesar')}</Text>
      </View>
      <Pressable testID={`${id}-open`} accessibilityRole="imagebutton" onPress={() => setZoom(true)}>
        <Image
          testID={id}
          source={{ uri }}
          style={[st.img, { aspectRatio: aspect }]}
          resizeMode="contain"
          onLoad={onLoad}
          onError={() => setShown(false)}
        />
      </Pressable>
      <Modal visible={zoom && !locked} animationType="fade" supportedOrientations={['portrait', 'landscape']} onRequestClose={close}>
        <SafeAreaView style={st.zoomScreen}>
          <ZoomView testID={`${id}-zoom`} minScale={1} maxScale={5}>
            <Image source={{ uri }} style={[st.zoomImg, { aspectRatio: aspect }]} resizeMode="contain" />
          </ZoomView>
          <Pressable testID={`${id}-close`} accessibilityRole="button" onPress={close} hitSlop={8} style={st.zoomClose}>
            <Text style={st.zoomCloseText}>{t('✕  Tutup')}</Text>
          </Pressable>
          <View style={st.zoomHintBox} pointerEvents="none">
            <Text style={st.zoomHint}>{t('Cubit dua jari untuk zoom')}</Text>
          </View>
        </SafeAreaView>
      </Modal>
    </Card>
  );
}

const st = themed(() => ({
  switch: {
    flexDirection: 'row',
    backgroundColor: C.inset,
    borderColor: C.border,
    borderWidth: 1,
    borderRadius: 999,
    padding: 2,
  },
  seg: { paddingHorizontal: S.md, paddingVertical: 6, borderRadius: 999 },
  page: { flex: 1, backgroundColor: C.bg },
  pageContent: { padding: S.lg, gap: S.md, paddingBottom: S.xl * 2 },
  introRow: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  intro: { flex: 1, color: C.muted, fontSize: 13, lineHeight: 19 },
  costNote: { color: C.subtle, fontSize: 12, textAlign: 'center' },
  running: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  runningText: { color: C.muted, fontSize: 14, flex: 1 },
  segText: { fontSize: 12, fontWeight: '800' },
  fade: { gap: S.md },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.sm },
  headTitle: { flex: 1, color: C.text, fontSize: 18, fontWeight: '800' },
  switchBtn: { alignSelf: 'center', paddingVertical: S.sm },
  switchBtnText: { color: C.accent, fontWeight: '800', fontSize: 14, textAlign: 'center' },
  sec: { fontSize: 15, fontWeight: '800', marginTop: S.xs },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  chipText: { fontSize: 12, fontWeight: '800' },
  note: { color: C.subtle, fontSize: 12, lineHeight: 17 },
  foot: { color: C.subtle, fontSize: 11, textAlign: 'center', lineHeight: 16 },
  legend: { color: C.subtle, fontSize: 11, marginTop: S.xs },
  bold: { fontWeight: '800' },
  bullets: { gap: 6 },
  bulletRow: { flexDirection: 'row', gap: S.sm, alignItems: 'flex-start' },
  bulletMark: { fontWeight: '900', fontSize: 14, width: 14, textAlign: 'center' },
  bulletText: { flex: 1, color: C.muted, fontSize: 14, lineHeight: 20 },
  step: { flexDirection: 'row', gap: S.md, alignItems: 'flex-start' },
  stepDot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  stepNum: { color: C.accent, fontSize: 12, fontWeight: '900' },
  stepBody: { flex: 1, gap: 6 },
  stepText: { color: C.muted, fontSize: 14, lineHeight: 20 },
  stepCopy: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: S.sm },
  copyBox: {
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.inset,
    borderRadius: 8,
    paddingHorizontal: S.sm,
    paddingVertical: 4,
  },
  copyValue: { color: C.text, fontWeight: '800', fontSize: 14 },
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
  levelKey: { color: C.muted, fontSize: 13, fontWeight: '600', flexShrink: 1 },
  levelRight: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '65%' },
  levelValue: { fontSize: 20, fontWeight: '900' },
  levelSub: { color: C.subtle, fontSize: 11, marginTop: 2 },
  otLine: { color: C.text, fontSize: 14, lineHeight: 20 },
  table: { borderWidth: 1, borderColor: C.border, borderRadius: R.sm, overflow: 'hidden' },
  rowBorder: { borderTopWidth: 1, borderTopColor: C.border },
  kvRow: { flexDirection: 'row', paddingHorizontal: S.md, paddingVertical: S.sm, gap: S.sm },
  kvKey: { width: 96, color: C.muted, fontSize: 12, fontWeight: '800' },
  kvVal: { flex: 1 },
  kvText: { color: C.text, fontSize: 13, lineHeight: 18 },
  gridRow: { flexDirection: 'row', alignItems: 'center' },
  gridHead: { backgroundColor: C.inset },
  cell: { paddingHorizontal: S.sm, paddingVertical: S.sm },
  th: { color: C.muted, fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  td: { fontSize: 13, lineHeight: 18 },
  tdBold: { fontWeight: '800' },
  ticket: {
    height: 44,
    borderRadius: R.sm,
    borderWidth: 1,
    borderColor: C.accent2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: S.md,
  },
  ticketText: { color: C.accent2, fontSize: 14, fontWeight: '800' },
  lotLink: { color: C.accent, fontWeight: '800', fontSize: 14 },
  imgCard: { padding: S.md, gap: S.sm },
  imgHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.sm },
  imgTitle: { flex: 1, color: C.text, fontSize: 14, fontWeight: '800' },
  imgHint: { color: C.subtle, fontSize: 11 },
  img: { width: '100%', borderRadius: R.sm, backgroundColor: C.inset },
  zoomScreen: { flex: 1, backgroundColor: C.bg },
  zoomImg: { width: '100%' },
  zoomClose: {
    position: 'absolute',
    top: S.xl + S.lg,
    right: S.lg,
    backgroundColor: C.card,
    borderColor: C.border,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: S.md,
    paddingVertical: S.sm,
  },
  zoomCloseText: { color: C.text, fontSize: 14, fontWeight: '800' },
  zoomHintBox: { position: 'absolute', bottom: S.xl, left: 0, right: 0 },
  zoomHint: { textAlign: 'center', color: C.muted, fontSize: 12 },
}));
