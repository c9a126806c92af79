import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Modal, Pressable, Text, View, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';
import { useBackClose } from '@/core/platform/back';
import { SafeAreaView } from '@/core/platform/safearea';
import { imageUrl } from '@/core/format';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { layerProps, useLayerUnder } from '@/core/layers';
import { backWhileLocked, useCovered } from '@/core/lock/lockState';
import { hiddenWhile, LockCover } from '@/core/lock/LockScreen';
import { C, R, S, themed, F } from '@/core/theme';
import { ZoomView } from '@/core/zoom/ZoomView';
import { copyAll, useCopiedMark } from '@/market/signals/CopyActions';
import { Card } from '@/ui/kit';
import { num } from '@/analysis/explain/explain';

// The actions of the AI results: the order ticket to copy, the link to the
// lot calculator and the chart image that opens with pinch zoom.

const TICKET_COPIED_MS = 1400;
const FALLBACK_RATIO = 1.6;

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
  // The zoomed view is a window of its own, above the app lock's view: it draws the lock screen while the lock is up.
  const covered = useCovered();
  const under = useLayerUnder(zoom && shown);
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
      <Modal
        visible={zoom}
        animationType="fade"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={backWhileLocked(close)}
        {...layerProps(under)}
      >
        <SafeAreaView style={st.zoomScreen} {...hiddenWhile(covered)}>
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
        <LockCover />
      </Modal>
    </Card>
  );
}

const st = themed(() => ({
  ticket: {
    height: 44,
    borderRadius: R.sm,
    borderWidth: 1,
    borderColor: C.accent2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: S.md,
  },
  ticketText: { color: C.accent2, fontSize: F.size.text, fontWeight: F.weight.heavy },
  lotLink: { color: C.accent, fontWeight: F.weight.heavy, fontSize: F.size.text },
  imgCard: { padding: S.md, gap: S.sm },
  imgHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.sm },
  imgTitle: { flex: 1, color: C.text, fontSize: F.size.text, fontWeight: F.weight.heavy },
  imgHint: { color: C.subtle, fontSize: F.size.small },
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
  zoomCloseText: { color: C.text, fontSize: F.size.text, fontWeight: F.weight.heavy },
  zoomHintBox: { position: 'absolute', bottom: S.xl, left: 0, right: 0 },
  zoomHint: { textAlign: 'center', color: C.muted, fontSize: F.size.caption },
}));
