import { AkunTrading, type TradingSlots } from '../../accounts/AkunTrading';
import { EaBanner } from '../../accounts/EaBanner';
import { useAuth } from '../../core/session';

// The Trading tab. The EA banner sits under the sync button for every role but
// the observer; the trade replay and the PnL share card of a closed trade plug
// into `slots` when they exist.

export default function Trading() {
  const { me } = useAuth();
  const slots: TradingSlots = {
    extra: me?.role === 'pantau' ? undefined : ({ toast }) => <EaBanner onToast={toast} />,
  };
  return <AkunTrading slots={slots} />;
}
