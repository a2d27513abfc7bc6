import type { UpdateOffer } from '../../../../view_model/HomeViewModel';
import { AlertDialog, type AlertButton } from '../../../widget/AlertDialog';

export interface UpdateDialogProps {
  /** The offer to show; nothing is shown without one. */
  offer: UpdateOffer | null;
  /** "暂不，谢谢": closes the dialog (only offered when the update is not forced). */
  onDismiss: () => void;
  /** "立即更新": opens the download link; the dialog stays open. */
  onUpdate: () => void;
}

/** The newer-version dialog. A tap outside it does not close it, and a forced update has no button that does. */
export function UpdateDialog({ offer, onDismiss, onUpdate }: UpdateDialogProps) {
  if (!offer) return null;
  const update: AlertButton = { text: '立即更新', onPress: onUpdate, primary: true };
  return (
    <AlertDialog
      title="发现新版本"
      content={offer.content}
      onRequestClose={offer.forced ? () => undefined : onDismiss}
      testID="update-dialog"
      buttons={offer.forced ? [update] : [{ text: '暂不，谢谢', onPress: onDismiss }, update]}
    />
  );
}
