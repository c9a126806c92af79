import { MemberScreen } from '../membership/member';
export { ErrorBoundary } from '../ui/ErrorScreen';

export default function Akun() {
  return <MemberScreen />;
}
