import { MemberScreen } from '@/membership/member/MemberScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

export default function Akun() {
  return <MemberScreen />;
}
