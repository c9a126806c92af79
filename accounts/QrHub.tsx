import { memo } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { HUB_URL } from '../core/config';
import { BRAND } from '../core/theme';

// The QR code of the maker's page: encoded once with error correction "M" and
// drawn as one vector path in the card's dark colour, in a white box with an
// inner margin of 4 and corners of 4 (both grow with the card's scale).

export type QrHubProps = {
  /** The code's side. */
  size: number;
  /** The card's scale (1 for the preview). */
  u?: number;
  /** The address encoded; the maker's page by default. */
  value?: string;
};

export const QrHub = memo(function QrHub({ size, u = 1, value = HUB_URL }: QrHubProps) {
  return (
    <View
      testID="card-qr"
      style={{ padding: 4 * u, borderRadius: 4 * u, backgroundColor: BRAND.shareText }}
    >
      <QRCode value={value} size={size} ecl="M" color={BRAND.splashBg} backgroundColor={BRAND.shareText} quietZone={0} />
    </View>
  );
});
