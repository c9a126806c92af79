/*
 * Draws what useEa supplies as one scrolling list: the state cards form the header, and the rows
 * below arrive as tagged items whose kind picks the component. Until the first data there is an
 * error or a spinner instead of the list. Switching on goes through the sheet and switching off
 * through askEaOff, with the same toast and reread callbacks for both.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';
import { goTab } from '@/core/navigation/tabNav';
import { C, S, themed } from '@/core/theme';
import { ErrorBar } from '@/ui/kit';
import { ListGap } from '@/ui/ListGap';
import { Bill } from './Bill';
import type { EaRow } from './ea';
import { askEaOff } from './eaRequests';
import { EaConnect, EaEmpty, EaPay, EaSection, EaStatus, EaTotal } from './EaParts';
import { EaSheet } from './EaSheet';
import { useEa } from './useEa';

// The EA screen: the EA's state on the linked account, the fee terms, and the
// profit-share bills (the unsettled ones, which the user reports as paid once
// paid outside the app, and the settled ones).

export function EaScreen() {
  const { poll, data, refresh, reread, rows, sheet, setSheet, toast, showToast, copyPayInfo, claim } = useEa();

  // Keeps its identity until claim or copyPayInfo changes, so the list gets no new renderer on
  // unrelated renders. Both must stay in the dependencies, or rows would call an outdated
  // function. The switch has no default, so a new kind of row needs its own case here.
  const renderItem = useCallback(
    ({ item }: { item: EaRow }) => {
      switch (item.kind) {
        case 'label':
          return <EaSection text={item.text} />;
        case 'bill':
          // Only a row marked with claim passes the handler on; other bills get undefined.
          return <Bill bill={item.bill} onClaim={item.claim ? claim : undefined} />;
        case 'empty':
          return <EaEmpty text={item.text} testID={item.key} />;
        case 'total':
          return <EaTotal text={item.text} />;
        case 'pay':
          return <EaPay info={item.info} onCopy={() => void copyPayInfo()} />;
      }
    },
    [claim, copyPayInfo],
  );

  // The missing data decides, not the error. Once data is there, a failed poll no longer replaces
  // the screen; its error goes into the header above the last known state.
  if (!data) {
    return (
      <View style={st.root} testID="ea-screen">
        {poll.error ? (
          <View style={st.pad}>
            <ErrorBar text={poll.error} />
          </View>
        ) : (
          <ActivityIndicator testID="ea-loading" color={C.accent} style={st.spin} />
        )}
      </View>
    );
  }

  // Built as an element, not as an inline component: a new component function on each render would
  // make React remount the header.
  const head = (
    <View style={st.head}>
      <ErrorBar text={poll.error} />
      {data.connected ? (
        <EaStatus info={data} onOn={() => setSheet(true)} onOff={() => void askEaOff(showToast, reread)} />
      ) : (
        <EaConnect onConnect={() => goTab('/trading')} />
      )}
    </View>
  );

  return (
    <View style={st.root} testID="ea-screen">
      <FlatList
        testID="ea-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={head}
        contentContainerStyle={st.list}
        ItemSeparatorComponent={Gap}
        refreshControl={
          <RefreshControl refreshing={poll.refreshing} onRefresh={() => void refresh()} colors={[C.accent]} tintColor={C.accent} />
        }
      />
      {toast.node}
      <EaSheet visible={sheet} onClose={() => setSheet(false)} onDone={showToast} onLate={reread} />
    </View>
  );
}

/**
 * Labels, bills, empty texts, the total and the payment card share one list, so keys must be
 * unique across all kinds of row.
 */
const keyOf = (r: EaRow): string => r.key;

/** The room between two bills. */
const Gap = () => <ListGap height={S.md} />;

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  pad: { padding: S.lg },
  spin: { marginTop: S.xl },
  head: { gap: S.md, marginBottom: S.md },
  list: { padding: S.lg, paddingBottom: S.xl * 3 },
}));
