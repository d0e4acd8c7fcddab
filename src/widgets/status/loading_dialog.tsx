import { CircularProgress } from '../../ui/circular_progress';
import { showLayerDialog, type LayerDialog } from './layer_dialog';
import './loading_dialog.css';

export type LoadingDialog = LayerDialog;

/** Shows the modal "please wait" dialog above everything and returns at once (see showLayerDialog). */
export function showLoadingDialog({ message }: { message: string }): LoadingDialog {
  return showLayerDialog({ label: message, className: 'kivo-loading-dialog' }, () => (
    <div class="kivo-loading-dialog__row">
      <CircularProgress size={36} strokeWidth={4} label={message} />
      <span class="kivo-loading-dialog__text">{message}</span>
    </div>
  ));
}
