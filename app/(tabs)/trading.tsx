import { AkunTrading } from '../../accounts/AkunTrading';

// The Trading tab. The EA banner (under the sync button), the trade replay and
// the PnL share card of a closed trade plug into `slots` when they exist.

export default function Trading() {
  return <AkunTrading slots={{}} />;
}
