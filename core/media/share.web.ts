// The browser twin: there is no system share sheet or photo library in the
// browser, so both report themselves unavailable.

export async function shareAvailable(): Promise<boolean> {
  return false;
}

export async function sharePng(_uri: string, _dialogTitle: string): Promise<void> {
  throw new Error('no share sheet in the browser');
}

export async function libraryAvailable(): Promise<boolean> {
  return false;
}

export async function askLibraryWrite(): Promise<boolean> {
  return false;
}

export async function saveToLibrary(_uri: string): Promise<void> {
  throw new Error('no photo library in the browser');
}
