/*
 * Draws the announcement form with its recipient count, a live preview and the send button. The
 * drafts, the sending and its outcome live in useAnnouncement; this component passes edits in and
 * shows what comes back. A send with an unknown outcome appears as a note that offers its draft
 * again, apart from the error and success lines.
 */
import { ScrollView, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { KeyboardView } from '@/ui/KeyboardView';
import { C, F, R, S, themed } from '@/core/theme';
import { BODY_MAX, TITLE_MAX } from './announcement';
import { useAnnouncement } from './useAnnouncement';
import { Button, Card, ErrorBar, Label } from '@/ui/kit';
import { TextField } from '@/ui/TextField';
import { LateNote } from '@/ui/LateNote';

// A superadmin sends an official announcement to the app's users.

export function AnnouncementScreen() {
  const { isSuper, title, setTitle, body, setBody, count, busy, error, done, aside, reuseDraft, kirim } = useAnnouncement();

  // Anybody but a superadmin gets an empty background. The check stands after the hook because
  // React needs the same hooks to run on every render.
  if (!isSuper) return <View style={st.root} />;
  // The preview trims as the sending does, so a field holding only spaces shows the placeholder
  // word instead of a blank line.
  const shownTitle = title.trim() || t('Judul');
  const shownBody = body.trim() || t('Isi pesan');

  // With taps persisting as "handled", the send button reacts to the first tap even while the
  // keyboard is open. The error and success lines don't exclude each other, so a failed second
  // send can stand beside the success of the first. The length counter measures the untrimmed
  // message, as maxLength does, and its written 400 equals BODY_MAX, so the two change together.
  return (
    <KeyboardView style={st.root}>
      <ScrollView contentContainerStyle={st.body} keyboardShouldPersistTaps="handled" testID="pengumuman">
        <Text style={st.explain}>
          {t('Notifikasi "Info Torvane" ke semua user app (yang tidak mematikannya). Juga masuk ke lonceng 🔔.')}
        </Text>
        <Text style={st.count} testID="announce-count">
          {count === undefined ? t('Menghitung penerima…') : t('Penerima: {n} user', { n: count })}
        </Text>
        <ErrorBar text={error} />
        <LateNote
          testID="announce-late"
          text={
            aside
              ? t(
                  'Jawaban server terlambat, jadi belum pasti pengumuman "{title}" sudah terkirim. Draft-nya disimpan; kalau dikirim lagi, kamu ditanya dulu.',
                  {
                    title: aside.title,
                  },
                )
              : null
          }
          action={{ title: t('Pakai draft ini lagi'), onPress: reuseDraft }}
        />
        {done ? (
          <Text style={st.done} testID="announce-done">
            {'✓ ' + done}
          </Text>
        ) : null}
        <Card style={st.card}>
          <TextField
            testID="announce-title"
            label={t('Judul')}
            value={title}
            onChangeText={setTitle}
            maxLength={TITLE_MAX}
            placeholder={t('mis. Promo top-up akhir tahun')}
          />
          <TextField
            testID="announce-body"
            label={t('Isi pesan')}
            value={body}
            onChangeText={setBody}
            maxLength={BODY_MAX}
            multiline
            minLines={5}
            placeholder={t('Tulis pengumuman singkat…')}
          />
          <Text style={st.len}>{`${body.length}/400`}</Text>
        </Card>
        <Card style={st.card}>
          <Label>{t('Pratinjau')}</Label>
          <View style={[st.preview, { borderLeftColor: C.accent2 }]}>
            <Text style={st.pTitle} numberOfLines={2}>
              {'📢 ' + shownTitle}
            </Text>
            <Text style={st.pBody} numberOfLines={4}>
              {shownBody}
            </Text>
          </View>
        </Card>
        <Button testID="announce-send" title={t('Kirim pengumuman')} loading={busy} onPress={() => void kirim()} />
      </ScrollView>
    </KeyboardView>
  );
}

/**
 * In body, paddingBottom replaces the general padding at the bottom only and leaves extra room
 * below the send button.
 */
const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  body: { padding: S.lg, gap: S.md, paddingBottom: S.xl * 2 },
  explain: { color: C.muted, fontSize: F.size.body, lineHeight: 19 },
  count: { color: C.accent2, fontWeight: F.weight.heavy, fontSize: F.size.text },
  done: { color: C.accent, fontWeight: F.weight.heavy, fontSize: F.size.text },
  card: { gap: S.sm },
  len: { alignSelf: 'flex-end', color: C.subtle, fontSize: F.size.small },
  preview: { borderLeftWidth: 3, borderRadius: R.sm, backgroundColor: C.bg, padding: S.md, gap: S.xs },
  pTitle: { color: C.text, fontWeight: F.weight.heavy, fontSize: F.size.text },
  pBody: { color: C.muted, fontSize: F.size.body },
}));
