import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n/i18n';

// A yes-or-no question over the dialog module: resolves true for the
// confirming button, false for the cancel button or a dismissal.

export type ConfirmOptions = {
  title: string;
  message?: string;
  /** The confirming button's text (default "Ya"). */
  ok?: string;
  /** The cancel button's text (default "Batal"). */
  cancel?: string;
  destructive?: boolean;
};

export function confirm({ title, message, ok, cancel, destructive }: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (v: boolean) => {
      if (answered) return;
      answered = true;
      resolve(v);
    };
    showAlert(title, message, [
      { text: cancel ?? t('Batal'), style: 'cancel', onPress: () => answer(false) },
      { text: ok ?? t('Ya'), style: destructive ? 'destructive' : 'default', onPress: () => answer(true) },
    ]);
  });
}
