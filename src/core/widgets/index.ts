export { widthPercentageToDP, heightPercentageToDP, type Percent } from './responsiveSize';
export { Pictures } from './pictures';
export { LoadingOverlay } from './LoadingOverlay';
export { ContentLoadingFooter, LoadingFooter, CONTENT_LOADING_TEXT } from './LoadingFooters';
export { EmptyState } from './EmptyState';
export { ConfirmDialog } from './ConfirmDialog';
export { RetryPanel } from './RetryPanel';
export { UnreadBadge } from './UnreadBadge';
export { StandardHeader, type HeaderForm, type StandardHeaderProps } from './StandardHeader';
export {
  snackBarFnc,
  fieldCheckSnack,
  failureSnack,
  showMessage,
  SnackbarHost,
  MESSAGE_FORMS,
  type MessageForm,
} from './snackbar';
export {
  ImageSourceSheet,
  IMAGE_SHEET_TITLE,
  IMAGE_SHEET_OPTIONS,
  SHEET_CAMERA,
  SHEET_GALLERY,
  SHEET_CANCEL,
  type ImageSourceSheetHandle,
} from './ImageSourceSheet';
export { IMAGE_SOURCES, pickFromSheet, imageDataUri, type ImageSourceSettings } from './imageSources';
export {
  CategoryChip,
  CategoryChipRow,
  CategoryTile,
  toggleCategory,
  selectedInterestIds,
  categoryIconUri,
  type CategoryEntry,
} from './CategoryChip';
export { RowErrorBoundary, ROW_FAILED_TEXT } from './RowErrorBoundary';
export { useSubmitLock } from './submitLock';
export { KeyboardShell, type KeyboardShellProps } from './KeyboardShell';
