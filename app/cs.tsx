import { ChatScreen } from '../membership/chat';
export { ErrorBoundary } from '../ui/ErrorScreen';

export default function CsKiru() {
  return <ChatScreen />;
}
