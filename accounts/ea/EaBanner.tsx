/*
 * Derives the whole card from one polled answer: the first linked account decides the pill, the
 * text and which of three buttons is drawn. Switching on goes through the sheet and switching off
 * through askEaOff, and both receive the same two callbacks, one for a confirmed switch and one
 * for a late answer. Neither callback changes the shown state itself; both ask the poll to load
 * again, and the pill follows the new data.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { usePoll } from '@/core/net/poll';
import { C, F, R, S, themed } from '@/core/theme';
import { askEaOff, loadEaAccounts } from './eaRequests';
import { EaSheet } from './EaSheet';
import { goTab } from '@/core/navigation/tabNav';
import { UnderTap } from '@/ui/UnderTap';

// The EA card of the dashboard and the Trading tab: whether the EA runs on the
// linked account, and the next step (switch it on, switch it off, or link an
// account first). It keeps its own poll of the linked accounts and shows
// nothing until the first answer; a tap on the card opens the EA screen.

export const EA_BANNER_MS = 60_000;

/**
 * Without the callback a switch still works and reloads; its confirmation text is just not shown.
 */
export type EaBannerProps = {
  /** Shows a short confirmation text in the hosting screen's toast. */
  onToast?: (text: string) => void;
};

export function EaBanner({ onToast }: EaBannerProps) {
  const router = useRouter();
  const poll = usePoll(loadEaAccounts, EA_BANNER_MS);
  // Taken out of the poll object so the callbacks below depend on refresh alone and not on the
  // object around it.
  const { refresh } = poll;
  const [sheet, setSheet] = useState(false);
  const [pressed, setPressed] = useState(false);
  // Holds the host's newest callback, renewed on each render. An answer that arrives after the
  // host rendered again reaches the current callback, and switched need not change whenever the
  // host passes a new function.
  const toast = useRef(onToast);
  toast.current = onToast;

  // Serves both directions, because the caller supplies the finished text. The reload is started
  // but not awaited, so the toast does not wait for it.
  const switched = useCallback(
    (text: string) => {
      toast.current?.(text);
      void refresh();
    },
    [refresh],
  );
  const close = useCallback(() => setSheet(false), []);
  // For a late answer: reloads without a toast, since it is not yet known whether the switch was
  // made.
  const reread = useCallback(() => void refresh(), [refresh]);

  // Stands after all the hooks, which React needs to run in the same order on each render. A
  // failed first load leaves no data either, so it also draws nothing.
  if (!poll.data) return null;
  // Only the first account counts. An empty list gives undefined, which selects the sync text and
  // button.
  const acc = poll.data.accounts[0];
  // A missing ea_on counts as off.
  const on = !!acc?.ea_on;

  // Tests in the same order as the buttons below, so text and button agree: an account with ea_on
  // true gets the ON pill, the active text and "Matikan EA".
  const text = !acc
    ? t('Jalankan robot auto-trade (EA) di akun trading kamu. Sync akun trading kamu dulu supaya bisa mengaktifkan EA.')
    : on
      ? t('EA aktif. Admin akan menjalankan EA di akun kamu setelah akun memenuhi kriteria. Kamu bisa matikan kapan saja.')
      : t('Jalankan strategi otomatis (EA) di akun trading kamu. Butuh verifikasi & setup admin.');

  // The head row and the text take no touches, so a tap on them goes to the card's target while
  // the button keeps its own. The sheet stays mounted while hidden, which lets it hold its fee
  // terms between openings.
  return (
    <>
      <View testID="ea-banner-card" style={[st.card, on && st.cardOn, pressed && st.pressed]}>
        {/* The banner opens the EA screen; its button is a sibling of that target, not inside it. */}
        <UnderTap testID="ea-banner" label="EA Auto Trade" onPress={() => router.push('/ea')} onPressed={setPressed} />
        <View style={st.head} pointerEvents="none">
          <Text style={st.title} numberOfLines={1}>
            🤖 EA Auto Trade
          </Text>
          {acc ? (
            <View testID="ea-banner-pill" style={[st.pill, on ? st.pillOn : st.pillOff]}>
              <Text style={[st.pillText, { color: on ? C.accent : C.muted }]}>{on ? 'ON' : 'OFF'}</Text>
            </View>
          ) : null}
          <View style={st.grow} />
          <Text style={st.chevron}>›</Text>
        </View>
        <Text style={st.text} testID="ea-banner-text" pointerEvents="none">
          {text}
        </Text>
        {!acc ? (
          <BannerButton testID="ea-banner-sync" title={'🏦 ' + t('Sync akun trading')} look="fill" onPress={() => goTab('/trading')} />
        ) : on ? (
          <BannerButton testID="ea-banner-off" title={t('Matikan EA')} look="off" onPress={() => void askEaOff(switched, reread)} />
        ) : (
          <BannerButton testID="ea-banner-on" title={t('Aktifkan EA')} look="fill" onPress={() => setSheet(true)} />
        )}
      </View>
      <EaSheet visible={sheet} onClose={close} onDone={switched} onLate={reread} />
    </>
  );
}

/**
 * The look sets both the box and the label colour: accent fill with its matching text, or a red
 * outline with red text. With hitSlop the 42-high button reacts over a height of 50.
 */
function BannerButton({ title, look, onPress, testID }: { title: string; look: 'fill' | 'off'; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [st.btn, look === 'fill' ? st.btnFill : st.btnOff, pressed && st.pressed]}
    >
      <Text style={[st.btnText, { color: look === 'fill' ? C.onAccent : C.red }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Two hex digits appended to a colour are its alpha: '66' is 102 of 255, or 40%. The theme colours
 * used this way must be six-digit hex strings.
 */
const st = themed(() => ({
  card: { backgroundColor: C.card, borderWidth: 1, borderColor: C.border, borderRadius: R.lg, padding: S.lg, gap: S.sm },
  cardOn: { borderColor: C.accent + '66' },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  title: { color: C.text, fontSize: F.size.large, fontWeight: F.weight.heavy, flexShrink: 1 },
  grow: { flex: 1 },
  chevron: { color: C.muted, fontSize: F.size.headline, fontWeight: F.weight.bold },
  pill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  pillOn: { backgroundColor: C.accent + '1F', borderColor: C.accent + '55' },
  pillOff: { backgroundColor: 'transparent', borderColor: C.subtle },
  pillText: { fontSize: F.size.small, fontWeight: F.weight.black, letterSpacing: 0.5 },
  text: { color: C.muted, fontSize: F.size.body, lineHeight: 19 },
  btn: { height: 42, borderRadius: R.md, alignItems: 'center', justifyContent: 'center', paddingHorizontal: S.md, marginTop: S.xs },
  btnFill: { backgroundColor: C.accent },
  btnOff: { borderWidth: 1, borderColor: C.red + '66', backgroundColor: 'transparent' },
  btnText: { fontSize: F.size.text, fontWeight: F.weight.heavy },
}));
