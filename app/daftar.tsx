import { SignupScreen } from '../membership/signup';
export { ErrorBoundary } from '../ui/ErrorScreen';

export default function Daftar() {
  return <SignupScreen />;
}
