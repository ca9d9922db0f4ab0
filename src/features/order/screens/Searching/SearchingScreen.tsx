/*
 * Shows one order and picks the cancelled, searching or tracking view by the order's state. The
 * tracking hook supplies that state, the busy flags and the actions, which go down to the views as
 * props. The tap cover, share sheet and note bar are drawn after the view, so they lie over
 * whichever one is shown.
 */
import { StyleSheet, View } from 'react-native';

import { ObSnackbar, themedStyles, useObBottomSheetCode } from '@/core/theme';
import { trackingViewOf } from '@/features/order/tracking/OrderTracker';

import { CancelledView } from './components/CancelledView';
import { SearchingView } from './components/SearchingView';
import { ShareSheet } from './components/ShareSheet';
import { TrackingView } from './components/TrackingView';
import { useOrderTracking } from './useOrderTracking';

export function SearchingScreen({ arg }: { arg: string }) {
  const styles = useStyles();
  const session = useOrderTracking(arg);
  useObBottomSheetCode();
  const { state, busy, tracker, actions } = session;
  // Also names the root's test id. A cancelled state without its order record does not get the
  // cancelled view: it falls through to the tracking view, like every other kind but searching.
  const kind = trackingViewOf(state);

  return (
    <View style={styles.root} testID={`searching.view.${kind}`}>
      {kind === 'cancelled' && state.cancelledOrder ? (
        <CancelledView record={state.cancelledOrder} actions={actions} />
      ) : kind === 'searching' ? (
        <SearchingView isFood={state.isFood} cancelling={busy.cancelling} actions={actions} />
      ) : (
        <TrackingView state={state} sharing={busy.sharing} tracker={tracker} actions={actions} />
      )}
      {/* Until the tap window has passed, a clear cover takes the taps meant for the last screen. */}
      {!busy.takesTaps && <View style={StyleSheet.absoluteFill} testID="searching.tapCover" />}
      {/* Mounted only while open: a portal redraws its host on every redraw of the screen. */}
      {session.sheetOpen && <ShareSheet onClose={session.closeSheet} />}
      <ObSnackbar message={session.note} onDismiss={session.clearNote} testID="searching.note" />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
}));
