import { SignupScreen } from '@/membership/signup/SignupScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

export default function Daftar() {
  return <SignupScreen />;
}
