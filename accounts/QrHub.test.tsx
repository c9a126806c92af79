import { render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { Path } from 'react-native-svg';
import { HUB_URL } from '../core/config';
import { BRAND } from '../core/theme';
import { QrHub } from './QrHub';

describe('QrHub', () => {
  it("encodes the maker's page with error correction M as one dark path in a white box", () => {
    render(<QrHub size={58} />);
    const code = screen.UNSAFE_getByType(QRCode);
    expect(code.props).toMatchObject({ value: HUB_URL, ecl: 'M', size: 58, color: BRAND.splashBg });
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths).toHaveLength(1);
    expect(paths[0].props.d).toMatch(/^M/);
    expect(paths[0].props.stroke).toBe(BRAND.splashBg);
    expect(screen.getByTestId('card-qr')).toHaveStyle({ padding: 4, borderRadius: 4, backgroundColor: BRAND.shareText });
  });

  it('grows its margin with the card', () => {
    render(<QrHub size={232} u={4} />);
    expect(screen.getByTestId('card-qr')).toHaveStyle({ padding: 16, borderRadius: 16 });
  });
});
