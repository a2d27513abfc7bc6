import { AlertDialog } from './AlertDialog';

interface ConfirmDialogProps {
  visible: boolean;
  /** The heading, e.g. "消息提示". */
  title: string;
  content: string;
  /** "取消", and the platform back action: closes without a result. */
  onCancel: () => void;
  /** "确定". */
  onConfirm: () => void;
  /** Prefix of the test ids: `<id>-dialog`, `<id>-cancel`, `<id>-ok`; default "confirm". */
  testID?: string;
}

/** The app's two-button confirmation ("取消" / "确定"). A tap outside it does not close it. */
export function ConfirmDialog({
  visible,
  title,
  content,
  onCancel,
  onConfirm,
  testID = 'confirm',
}: ConfirmDialogProps) {
  if (!visible) return null;
  return (
    <AlertDialog
      title={title}
      content={content}
      onRequestClose={onCancel}
      testID={`${testID}-dialog`}
      buttons={[
        { text: '取消', onPress: onCancel, testID: `${testID}-cancel` },
        { text: '确定', onPress: onConfirm, primary: true, testID: `${testID}-ok` },
      ]}
    />
  );
}
