// Closing an open layer (sheet, full-screen view) with the back action.
// On Android the modal's own back-key handler does it, so nothing is needed
// here; the browser twin ties the layer to the history so browser back closes it.

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function useBackClose(_open: boolean, _onClose: () => void): void {}
