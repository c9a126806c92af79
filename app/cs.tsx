import { ChatScreen } from '@/membership/chat/ChatScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

export default function CsKiru() {
  return <ChatScreen />;
}
