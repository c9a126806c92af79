import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { HUB_URL } from '@/core/config';
import { Path, Svg } from '@/core/svg/svg';
import { BRAND } from '@/core/theme';
import { qrPath } from './qrPath';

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
  const shape = useMemo(() => qrPath(value), [value]);
  return (
    <View testID="card-qr" style={{ padding: 4 * u, borderRadius: 4 * u, backgroundColor: BRAND.shareText }}>
      {shape ? (
        <Svg width={size} height={size} viewBox={`0 0 ${shape.count} ${shape.count}`}>
          <Path d={shape.d} fill={BRAND.splashBg} />
        </Svg>
      ) : (
        <View style={{ width: size, height: size }} />
      )}
    </View>
  );
});
