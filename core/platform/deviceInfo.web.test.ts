/*
 * Feeds describeAgent sample agent texts, from phones and a tablet to a desktop browser and an
 * empty string, and checks the description read from each. A row lists only what varies; the
 * assertion adds the fields that are the same for all.
 */
import { describeAgent } from './deviceInfo.web';

describe('describeAgent', () => {
  // The build suffix is cut, so "SM-S918B Build/..." gives "SM-S918B"; the SM-X710 row counts as a
  // tablet only because "Mobile" is absent.
  it.each([
    [
      'a reduced Android phone agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      { model: 'K', osVersion: '10', isTablet: false },
    ],
    [
      'an older Android agent with its build',
      'Mozilla/5.0 (Linux; Android 13; SM-S918B Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/112.0 Mobile Safari/537.36',
      { model: 'SM-S918B', osVersion: '13', isTablet: false },
    ],
    [
      'an Android tablet (no "Mobile")',
      'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
      { model: 'SM-X710', osVersion: '14', isTablet: true },
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1',
      { model: 'iPhone', osVersion: '17.4.1', isTablet: false },
    ],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
      { model: null, osVersion: null, isTablet: false },
    ],
    ['no agent text at all', '', { model: null, osVersion: null, isTablet: false }],
  ])('reads %s', (_, ua, want) => {
    expect(describeAgent(ua)).toMatchObject({ ...want, modelId: null, manufacturer: null, isDevice: true, inPreviewClient: false });
  });
});
