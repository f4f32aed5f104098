/** The kinds of the base controller's snackbars. */
export enum SnackBarType {
  info = 'info',
  success = 'success',
  error = 'error',
}

/** The text form of a kind: "SnackBarType." followed by the member's name. */
export function snackBarTypeText(type: SnackBarType): string {
  return `SnackBarType.${type}`;
}
