/*
 * Turns one job object into a card, with no state or timer of its own: the elapsed time and the
 * marks move when the owner passes a newer job. The job is first reduced to a step index, and each
 * row then compares its own position with that index to choose its mark, colours and extra text.
 * Login, server and time are left out when the job has none.
 */
import { ActivityIndicator, Text, View } from 'react-native';
import { fmtNum } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { C, F, S, themed } from '@/core/theme';
import { Card } from '@/ui/kit';
import { elapsedText, syncStep, SYNC_STEPS } from './sync';
import type { SyncJob } from '@/accounts/types';

// The card of a running connect or sync job: what it works on, how long it has
// run, and the five steps with the current one marked.

/** The job shown right after a start, until the service's first answer. */
export const PLACEHOLDER_JOB: SyncJob = { state: 'queued', kind: '', ahead: 0 };

export function Progress({ job }: { job: SyncJob }) {
  const step = syncStep(job);
  // Every kind but 'resync' gets the connecting title, including the empty kind of the placeholder
  // job.
  const title = job.kind === 'resync' ? t('Sinkronisasi akun') : t('Menghubungkan akun');
  const time = elapsedText(job.elapsed);
  // A job without progress counts as 0, which also hides the counter below.
  const n = job.progress?.n ?? 0;
  return (
    <Card style={st.card}>
      <View testID="sync-progress" style={st.head}>
        <ActivityIndicator color={C.accent} />
        <View style={st.headText}>
          <Text style={st.title} numberOfLines={1}>
            {title + (job.login ? ' ' + job.login : '')}
          </Text>
          {job.server ? (
            <Text style={st.server} numberOfLines={1}>
              {job.server}
            </Text>
          ) : null}
        </View>
        {time ? (
          <Text testID="sync-elapsed" style={st.time}>
            {time}
          </Text>
        ) : null}
      </View>
      {SYNC_STEPS.map((label, i) => {
        // With `step` 2, rows 0 and 1 get a tick, row 2 the filled dot, and rows 3 and 4 the empty
        // circle.
        const done = i < step;
        const current = i === step;
        let extra = '';
        // The queue length belongs to the first row and shows just while the job is queued with
        // someone ahead; 0 adds nothing.
        if (i === 0 && job.state === 'queued' && job.ahead) extra = ' ' + t('({n} di depan)', { n: fmtNum(job.ahead) });
        // The fourth row counts while it is the current one: `i` 4 and `n` 9 give " (4/9)", and a
        // missing `i` reads as 0.
        if (i === 3 && current && n) extra = ` (${fmtNum(job.progress?.i ?? 0)}/${fmtNum(n)})`;
        return (
          <View key={label} style={st.step} testID={`sync-step-${i}`}>
            <Text style={[st.mark, { color: done || current ? (current ? C.accent2 : C.accent) : C.subtle }]}>
              {done ? '✓' : current ? '●' : '○'}
            </Text>
            <Text testID={current ? 'sync-step-current' : undefined} style={[st.label, { color: i <= step ? C.text : C.subtle }]}>
              {t(label) + extra}
            </Text>
          </View>
        );
      })}
      <Text style={st.note}>{t('Boleh tinggalkan layar ini, sync tetap berjalan. Credit hanya dipotong kalau berhasil.')}</Text>
    </Card>
  );
}

const st = themed(() => ({
  card: { gap: S.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.md, marginBottom: S.xs },
  headText: { flex: 1 },
  title: { color: C.text, fontSize: F.size.input, fontWeight: F.weight.heavy },
  server: { color: C.muted, fontSize: F.size.caption, marginTop: 2 },
  time: { color: C.muted, fontSize: F.size.body, fontWeight: F.weight.bold, fontVariant: ['tabular-nums'] },
  step: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  mark: { width: 18, textAlign: 'center', fontSize: F.size.text, fontWeight: F.weight.heavy },
  label: { fontSize: F.size.text, flex: 1 },
  note: { color: C.subtle, fontSize: F.size.caption, marginTop: S.xs },
}));
