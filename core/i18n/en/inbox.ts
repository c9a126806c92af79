// English texts of the notification inbox.
export const INBOX_EN: Record<string, string> = {
  '{n} menit lalu': '{n} min ago',
  '{n} jam lalu': '{n} h ago',
  'baru saja': 'just now',
  'Hari ini': 'Today',
  Kemarin: 'Yesterday',
  'Belum ada notifikasi': 'No notifications yet',
  'Notifikasi Entry kena, TP kena, dan SL kena dari sinyal kamu akan muncul di sini.':
    'Entry hit, TP hit and SL hit notifications from your signals will appear here.',
};
