import { Button, Dialog, Heading, I18nProvider, Modal, ModalOverlay } from 'react-aria-components';
import { AppTextStyle } from '../../style/app_text_style';
import { NavigateUtil } from '../../utilities/navigation_util';
import './default_app_bar.css';

export interface ConfirmDialogProps {
  title: string;
  message: string;
  isOpen: boolean;
  /** Closes the dialog: "لا", a tap outside, or the system's back action. */
  onClose: () => void;
  /** "نعم"; the dialog stays open until whatever it starts closes it. */
  onConfirm: () => void;
  /** While the confirmed work runs, another "نعم" does nothing. */
  isBusy?: boolean;
}

/** An iOS-style yes/no question over the current screen; a tap outside closes it. */
export function ConfirmDialog({
  title,
  message,
  isOpen,
  onClose,
  onConfirm,
  isBusy = false,
}: ConfirmDialogProps) {
  const text = AppTextStyle.mainTextStyle;
  return (
    <I18nProvider locale="ar">
      <ModalOverlay
        className="confirm-dialog-overlay"
        isDismissable
        isOpen={isOpen}
        onOpenChange={(open) => {
          if (!open) onClose();
        }}
      >
        <Modal className="confirm-dialog-modal">
          <Dialog role="alertdialog" className="confirm-dialog" dir="rtl">
            {({ close }) => (
              <>
                <div className="confirm-dialog-content">
                  <Heading slot="title" className="confirm-dialog-title" style={text}>
                    {title}
                  </Heading>
                  <p className="confirm-dialog-message" style={text}>
                    {message}
                  </p>
                </div>
                <div className="confirm-dialog-actions">
                  <Button
                    className="confirm-dialog-action"
                    style={text}
                    onPress={() => void NavigateUtil.pop({ pop: close })}
                  >
                    لا
                  </Button>
                  <Button
                    className="confirm-dialog-action"
                    style={text}
                    onPress={() => {
                      if (!isBusy) onConfirm();
                    }}
                  >
                    نعم
                  </Button>
                </div>
              </>
            )}
          </Dialog>
        </Modal>
      </ModalOverlay>
    </I18nProvider>
  );
}
