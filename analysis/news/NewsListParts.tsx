import { ActivityIndicator, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, S, themed, F } from '@/core/theme';
import { ErrorBar } from '@/ui/kit';
import { LateNote } from '@/ui/LateNote';
import { FilterButton, FilterPanel, Foot, Help, Hero, NoticeCard, Notes, SelectButton } from './NewsParts';
import { dayTitle } from './news';
import { Result } from './NewsResult';
import type { NewsState } from './useNews';

// The head and the foot of the news calendar's list.

/** The day's title, the select and filter buttons, the filter panel, the day's summary and the AI reading. */
export function NewsHead({ n }: { n: NewsState }) {
  return (
    <View style={st.header}>
      <View style={st.headRow}>
        <Text testID="nc-title" style={st.title} numberOfLines={2}>
          {dayTitle(n.day?.date)}
        </Text>
        {n.canRead ? <SelectButton on={n.selecting} onPress={n.onSelectButton} /> : null}
        <FilterButton filter={n.filter} open={n.panel} onPress={() => n.setPanel((p) => !p)} />
      </View>
      {n.panel ? <FilterPanel filter={n.filter} onToggle={n.toggleF} onScored={n.flipScored} onClear={n.clearFilter} /> : null}
      <ErrorBar text={n.error} />
      <LateNote testID="nc-late" text={n.reading.lateText} />
      {n.reading.running && !n.selecting ? (
        // A reading under way shows here too while the bar with its button is closed (a calendar opened again during it).
        <View style={st.running} testID="nc-running">
          <ActivityIndicator color={C.accent} />
          <Text style={st.runningText}>{t('Analisa news sedang berjalan…')}</Text>
        </View>
      ) : null}
      {n.loading ? (
        <ActivityIndicator testID="nc-loading" style={st.spinner} color={C.accent} size="large" />
      ) : n.digest ? (
        <>
          <Hero digest={n.digest} now={n.now} />
          {n.shownReading ? <Result reading={n.shownReading} onClose={n.reading.dropReading} /> : null}
          {n.selecting ? (
            <Text testID="nc-hint" style={st.hint}>
              {t('Ketuk berita untuk memilih, lalu tekan Analisa di bawah.')}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** Under the rows: why there are none, the day's notes and the help; or that the day has no analysis yet. */
export function NewsFoot({ n }: { n: NewsState }) {
  return n.digest ? (
    <View>
      {n.events.length === 0 ? (
        <NoticeCard testID="nc-empty" text={t('Tidak ada rilis terjadwal hari ini.')} />
      ) : n.blocks.length === 0 ? (
        <NoticeCard testID="nc-nomatch" text={t('Tidak ada berita yang cocok dengan filter.')} />
      ) : null}
      {n.digest.notes.length ? <Notes notes={n.digest.notes} /> : null}
      <Foot generatedAt={n.digest.generated_at} onHelp={() => n.setHelp((h) => !h)} />
      {n.help ? <Help /> : null}
    </View>
  ) : (
    <NoticeCard
      testID="nc-unavailable"
      text={
        n.day && n.day.date === n.today
          ? t('Analisa news untuk hari ini belum tersedia.')
          : t('Analisa news untuk tanggal ini belum tersedia.')
      }
    />
  );
}

const st = themed(() => ({
  header: { gap: S.md },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  title: { flex: 1, color: C.text, fontSize: F.size.title, fontWeight: F.weight.heavy },
  spinner: { marginVertical: S.xl * 2 },
  hint: { color: C.accent, fontSize: F.size.body, fontWeight: F.weight.medium },
  running: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  runningText: { color: C.muted, fontSize: F.size.body },
}));
