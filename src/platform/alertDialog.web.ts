// react-native-web has no alert dialog: the browser's own serves.
export function showAlert(text: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
}
