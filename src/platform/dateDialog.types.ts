export type DateDialogProps = {
  isVisible: boolean;
  /** Header of the dialog where the platform draws one (iOS, browser). */
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
