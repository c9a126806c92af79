/*
 * Builds the account screen from the signed-in profile that useAuth supplies. The avatar letter
 * and the role and mode labels come from the pure helpers in ./member, the credit texts and the
 * rights from shared core functions. The profile's limited flag and its rights pick the optional
 * menu rows. Pressing a row pushes a route, while the sign-out button hands over to useSignOut,
 * whose leaving flag comes back as the button's loading state.
 */
import { useRouter } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';
import { BASE_URL } from '@/core/net/api';
import { openUrl } from '@/core/net/links';
import { CONFIG } from '@/core/config';
import { creditText } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { useAuth } from '@/core/session/session';
import { C, F, S, themed } from '@/core/theme';
import { useTheme } from '@/core/appearance/themeProvider';
import { memberInitial, modeName, roleLabel } from './member';
import { AkunRow, MenuRow } from './MenuRow';
import { useSignOut } from './useSignOut';
import { Button, Card, Pill } from '@/ui/kit';
import { rightsOf } from '@/core/state/roles';

// The account screen: profile, credit, broker and the menu.

export function MemberScreen() {
  const { me } = useAuth();
  const { mode } = useTheme();
  const router = useRouter();
  const { leaving, signOut } = useSignOut();
  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // each render, and me may be null on one render and set on the next.
  if (!me) return null;

  // Uses || so that an empty name also falls back to the username: name '' with username 'budi'
  // shows 'budi'.
  const shownName = me.name || me.username || '';
  // Both parts are ready display texts, not numbers to compute with: an unlimited account gives
  // '∞' and 'Tidak terbatas', shown as '∞ (Tidak terbatas)'.
  const credit = creditText(me);
  // Rights do not depend on me.limited alone: a limited account with role 'user' gets the
  // activation row and the EA row together.
  const rights = rightsOf(me);

  // Broker and account ID use ||, so '' and undefined both read '–'. The '22' added to the accent
  // is a hex alpha of 34/255, about 13%, which needs C.accent to be in #rrggbb form.
  return (
    <ScrollView style={st.root} contentContainerStyle={st.body} testID="akun">
      <Card style={st.profile}>
        <View style={[st.avatar, { backgroundColor: C.accent + '22', borderColor: C.accent }]}>
          <Text style={st.avatarText}>{memberInitial(me.name, me.username)}</Text>
        </View>
        <Text style={st.name} numberOfLines={1}>
          {shownName}
        </Text>
        <Text style={st.handle} numberOfLines={1}>
          {'@' + (me.username ?? '')}
        </Text>
        {me.limited ? <Pill text={t('BELUM AKTIF')} color={C.gold} center /> : <Pill text={roleLabel(me.role)} color={C.accent} center />}
      </Card>

      <Card>
        <AkunRow testID="akun-credit" k={t('Sisa credit')} v={`${credit.left} (${credit.total})`} />
        <AkunRow k="Broker" v={me.broker || '–'} />
        <AkunRow k={t('ID akun MT5')} v={me.account_id || '–'} />
      </Card>

      {me.limited ? (
        <MenuRow
          testID="menu-aktivasi"
          icon="flash"
          color={C.gold}
          title={t('Aktifkan akun')}
          sub={t('Top-up = aktif otomatis, atau minta persetujuan admin')}
          onPress={() => router.push('/aktivasi')}
        />
      ) : null}
      {rights.canAnnounce ? (
        <MenuRow
          testID="menu-pengumuman"
          icon="megaphone"
          color={C.accent2}
          title={t('Kirim pengumuman')}
          sub={t('Notifikasi Info Torvane ke semua user app')}
          onPress={() => router.push('/pengumuman')}
        />
      ) : null}
      {rights.canManage ? (
        <MenuRow
          testID="menu-ea"
          icon="hardware-chip"
          title="EA Auto Trade"
          sub={t('Status EA, share profit & tagihan fee')}
          onPress={() => router.push('/ea')}
        />
      ) : null}
      <MenuRow
        testID="menu-pengaturan"
        icon="settings"
        title={t('Pengaturan')}
        sub={`${t('Tampilan')}: ${modeName(mode)} · ${t('Bahasa')} · ${t('Notifikasi')}`}
        onPress={() => router.push('/pengaturan')}
      />

      <Button testID="akun-web" variant="ghost" title={t('Buka KIRU versi web')} onPress={() => void openUrl(BASE_URL)} />
      <Button testID="logout" variant="danger" title={t('Keluar')} loading={leaving} onPress={() => void signOut()} />
      <Text style={st.foot}>{`KIRU app v${CONFIG.appVersion ?? ''} · ${t('pratinjau')}`}</Text>
    </ScrollView>
  );
}

/**
 * The radius of 36 is half the 72 side, which makes the avatar a circle. Colours belong inside
 * this callback, since a value read at module level would stay fixed.
 */
const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  body: { padding: S.lg, gap: S.md, paddingBottom: S.xl * 2 },
  profile: { alignItems: 'center', gap: S.xs },
  avatar: { width: 72, height: 72, borderRadius: 36, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginBottom: S.xs },
  avatarText: { color: C.accent, fontSize: F.size.hero, fontWeight: F.weight.black },
  name: { color: C.text, fontSize: F.size.heading, fontWeight: F.weight.heavy },
  handle: { color: C.muted, fontSize: F.size.body, marginBottom: S.xs },
  foot: { color: C.subtle, fontSize: F.size.small, textAlign: 'center', marginTop: S.md },
}));
