import { usePathname, type ErrorBoundaryProps } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { useAuth } from '@/core/session/session';
import { goTab } from '@/core/navigation/tabNav';
import { C, F, R, S, themed } from '@/core/theme';
import { Button, Card, Empty } from './kit';

// What a screen shows in place of itself when drawing it threw: the failure's
// short text, a retry that mounts the screen afresh and a way home. Every
// route file re-exports `ErrorBoundary`, so a fault in one screen leaves the
// others (and the tab bar) working; the root layout re-exports
// `RootErrorBoundary`, which catches what fails outside every screen.

const HOME = '/';
/** A failure's text is a developer's sentence and may be long: a few lines of it. */
export const ERROR_TEXT_MAX = 160;

/** The first line of a failure's message, cut to a readable length; none when it has none. */
export function shortError(error: unknown): string {
  const raw = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const line = (raw.split('\n').find((l) => l.trim() !== '') ?? '').trim();
  return line.length > ERROR_TEXT_MAX ? `${line.slice(0, ERROR_TEXT_MAX - 1).trimEnd()}…` : line;
}

type ErrorScreenProps = {
  error: unknown;
  onRetry: () => void;
  /** Leaves the failed screen for the dashboard; absent where there is nowhere else to go. */
  onHome?: () => void;
};

function ErrorScreen({ error, onRetry, onHome }: ErrorScreenProps) {
  const detail = shortError(error);
  return (
    <ScrollView style={st.root} contentContainerStyle={st.body} testID="error-screen">
      <Card>
        <Empty icon="🛠️" title={t('Layar ini gagal ditampilkan')} sub={t('Bagian lain aplikasi tetap bisa dipakai.')} />
        {detail ? (
          <View style={st.detail}>
            <Text style={st.detailText} numberOfLines={3} ellipsizeMode="tail" testID="error-screen-text">
              {detail}
            </Text>
          </View>
        ) : null}
        <View style={st.actions}>
          <Button testID="error-retry" title={t('Coba lagi')} onPress={onRetry} />
          {onHome ? <Button testID="error-home" variant="ghost" title={t('Kembali ke Dashboard')} onPress={onHome} /> : null}
        </View>
      </Card>
    </ScrollView>
  );
}

/**
 * The boundary of one route: retry mounts the route again; home leaves it for
 * the dashboard (signed in only: the signed-out screens have no dashboard).
 */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const path = usePathname();
  const { me } = useAuth();
  const home = () => {
    // On the dashboard itself, going home is trying again.
    if (path === HOME) {
      void retry();
      return;
    }
    try {
      goTab(HOME);
    } catch {
      // No navigator to leave through: the retry button stays.
    }
  };
  return <ErrorScreen error={error} onRetry={() => void retry()} onHome={me ? home : undefined} />;
}

/** The boundary of the whole app: nothing around it is left to navigate, so it only retries. */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return (
    <View style={st.full}>
      <ErrorScreen error={error} onRetry={() => void retry()} />
    </View>
  );
}

const st = themed(() => ({
  full: { flex: 1, backgroundColor: C.bg },
  root: { flex: 1, backgroundColor: C.bg },
  body: { flexGrow: 1, justifyContent: 'center', padding: S.lg },
  detail: { backgroundColor: C.inset, borderRadius: R.sm, borderWidth: 1, borderColor: C.border, padding: S.md },
  detailText: { color: C.muted, fontSize: F.size.body, textAlign: 'center' },
  actions: { gap: S.sm, marginTop: S.lg },
}));
