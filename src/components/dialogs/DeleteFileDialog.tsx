/*
 * Asks a yes/no question about one file and reports the answer through two callbacks. The
 * question, built from the title in the current language, serves both as the heading and as the
 * frame's accessible label. Cancelling only calls setVisible(0); confirming calls it and then
 * onSubmit with the id, leaving the removal itself to the caller.
 */
import { useLanguage } from '@/app/LanguageSetter';
import { screenText, withTitle } from '@/texts/screenTexts';

import { DialogBody } from './DialogBody';
import { ModalFrame } from './ModalFrame';
import { useFirstLayoutHeight } from './useFirstLayoutHeight';

/** The height before the text block has been measured. */
const UNMEASURED_HEIGHT = 190;

export interface DeleteFileDialogProps {
  visible: boolean | number;
  setVisible: (hidden: 0) => void;
  title: string;
  id: number;
  onSubmit: (choice: { id: number }) => void;
}

/** Asks whether to remove a downloaded video from the phone. */
export function DeleteFileDialog({ visible, setVisible, title, id, onSubmit }: DeleteFileDialogProps) {
  const language = useLanguage();
  // A text block first laid out at 100 makes the dialog 100 + 60 = 160 high, replacing the 190.
  const { height, onTextLayout } = useFirstLayoutHeight();
  const question = withTitle(screenText('delete.query', language), title ?? '');
  return (
    <ModalFrame
      visible={visible}
      setVisible={setVisible}
      size={{ width: '70%', height: height || UNMEASURED_HEIGHT }}
      label={question}
    >
      <DialogBody
        title={question}
        body={screenText('video.delete', language)}
        onTextLayout={onTextLayout}
        buttons={[
          { label: screenText('cancel', language), tone: 'dim', onPress: () => setVisible(0) },
          {
            label: screenText('delete', language),
            tone: 'accent',
            onPress: () => {
              setVisible(0);
              onSubmit({ id });
            },
          },
        ]}
      />
    </ModalFrame>
  );
}
