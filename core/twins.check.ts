// Every browser twin (`name.web.ts(x)`) checked against its native module.
//
// The bundler takes the twin in the browser build, but the type check always
// resolves an import to the native file: without these lines a twin that lost
// an export, or typed one differently, would pass the type check and fail only
// in the browser. A twin gives every export of its native module with the very
// same type (where the two really differ, both name one shared type); it may
// export more, for its own tests. A failing line names the drifted exports.
//
// Type-only: nothing here is bundled or run. Each new twin gets its line here
// (twins.test.ts checks that none is missing).

/* eslint-disable import/no-duplicates -- the linter's resolver takes a module and its browser twin for one file */

import type * as ZoomView from './zoom/ZoomView';
import type * as ZoomViewWeb from './zoom/ZoomView.web';
import type * as Alert from './alert';
import type * as AlertWeb from './alert.web';
import type * as AppLock from './lock/lock';
import type * as AppLockWeb from './lock/lock.web';
import type * as Back from './platform/back';
import type * as BackWeb from './platform/back.web';
import type * as Capture from './media/capture';
import type * as CaptureWeb from './media/capture.web';
import type * as Cookies from './net/cookies';
import type * as CookiesWeb from './net/cookies.web';
import type * as DeviceInfo from './platform/deviceInfo';
import type * as DeviceInfoWeb from './platform/deviceInfo.web';
import type * as Links from './net/links';
import type * as LinksWeb from './net/links.web';
import type * as Location from './platform/location';
import type * as LocationWeb from './platform/location.web';
import type * as Motion from './platform/motion';
import type * as MotionWeb from './platform/motion.web';
import type * as NavTheme from './shell/navTheme';
import type * as NavThemeWeb from './shell/navTheme.web';
import type * as Push from './session/push';
import type * as PushWeb from './session/push.web';
import type * as Address from './navigation/address';
import type * as AddressWeb from './navigation/address.web';
import type * as RouteCode from './navigation/routeCode';
import type * as RouteCodeWeb from './navigation/routeCode.web';
import type * as Share from './media/share';
import type * as ShareWeb from './media/share.web';
import type * as Store from './state/store';
import type * as StoreWeb from './state/store.web';
import type * as Svg from './svg/svg';
import type * as SvgWeb from './svg/svg.web';
import type * as Updates from './navigation/updates';
import type * as UpdatesWeb from './navigation/updates.web';
import type * as English from './i18n/english';
import type * as EnglishWeb from './i18n/english.web';
import type * as LazyHeader from '@/market/header/LazyHeader';
import type * as LazyHeaderWeb from '@/market/header/LazyHeader.web';
import type * as LiveMotion from '@/market/prices/liveMotion';
import type * as LiveMotionWeb from '@/market/prices/liveMotion.web';
import type * as SparkSvg from '@/market/prices/sparkSvg';
import type * as SparkSvgWeb from '@/market/prices/sparkSvg.web';
import type * as FitText from '@/ui/FitText';
import type * as FitTextWeb from '@/ui/FitText.web';

/** True when A and B are the very same type (not merely assignable either way). */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** The exports of a native module that its twin lacks or types differently. */
type Drift<Native, Web> = {
  [K in keyof Native]-?: K extends keyof Web ? (Same<Native[K], Web[K]> extends true ? never : K) : K;
}[keyof Native];

/** Accepts only `never`: the error names every export in the list. */
type None<Drifted extends never> = Drifted;

export type Twins = [
  None<Drift<typeof ZoomView, typeof ZoomViewWeb>>,
  None<Drift<typeof Alert, typeof AlertWeb>>,
  None<Drift<typeof AppLock, typeof AppLockWeb>>,
  None<Drift<typeof Back, typeof BackWeb>>,
  None<Drift<typeof Capture, typeof CaptureWeb>>,
  None<Drift<typeof Cookies, typeof CookiesWeb>>,
  None<Drift<typeof DeviceInfo, typeof DeviceInfoWeb>>,
  None<Drift<typeof Links, typeof LinksWeb>>,
  None<Drift<typeof Address, typeof AddressWeb>>,
  None<Drift<typeof Location, typeof LocationWeb>>,
  None<Drift<typeof Motion, typeof MotionWeb>>,
  None<Drift<typeof NavTheme, typeof NavThemeWeb>>,
  None<Drift<typeof Push, typeof PushWeb>>,
  None<Drift<typeof RouteCode, typeof RouteCodeWeb>>,
  None<Drift<typeof Share, typeof ShareWeb>>,
  None<Drift<typeof Store, typeof StoreWeb>>,
  None<Drift<typeof Svg, typeof SvgWeb>>,
  None<Drift<typeof Updates, typeof UpdatesWeb>>,
  None<Drift<typeof English, typeof EnglishWeb>>,
  None<Drift<typeof LazyHeader, typeof LazyHeaderWeb>>,
  None<Drift<typeof LiveMotion, typeof LiveMotionWeb>>,
  None<Drift<typeof SparkSvg, typeof SparkSvgWeb>>,
  None<Drift<typeof FitText, typeof FitTextWeb>>,
];
