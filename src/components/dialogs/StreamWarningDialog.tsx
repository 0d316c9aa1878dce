/*
 * Puts a warning between the user's wish to play and the start of the stream. Cancel and the
 * frame's own ways of closing only call setVisible(0), so the caller learns nothing but that the
 * dialog is to be hidden. Confirm asks for that first and then hands back the same item it was
 * given.
 */
import type { ContentItem } from '@/api/types';
import { useLanguage } from '@/app/LanguageSetter';
import { screenText } from '@/texts/screenTexts';

import { DialogBody } from './DialogBody';
import { ModalFrame } from './ModalFrame';
import { useFirstLayoutHeight } from './useFirstLayoutHeight';

/** The height before the text block has been measured. */
const UNMEASURED_HEIGHT = 190;

export interface StreamWarningDialogProps {
  visible: boolean | number;
  setVisible: (hidden: 0) => void;
  item: ContentItem;
  onSubmit: (choice: { item: ContentItem }) => void;
}

/** Warns of stalls and data charges before streaming play. */
export function StreamWarningDialog({ visible, setVisible, item, onSubmit }: StreamWarningDialogProps) {
  const language = useLanguage();
  // Kept from the first text layout while the component stays mounted; the 0 before that makes the
  // `||` below choose 190.
  const { height, onTextLayout } = useFirstLayoutHeight();
  return (
    <ModalFrame
      visible={visible}
      setVisible={setVisible}
      size={{ width: '70%', height: height || UNMEASURED_HEIGHT }}
      label={screenText('stream.warning.title', language)}
    >
      <DialogBody
        title={screenText('stream.warning.title', language)}
        body={screenText('stream.warning', language)}
        onTextLayout={onTextLayout}
        buttons={[
          { label: screenText('cancel', language), tone: 'dim', onPress: () => setVisible(0) },
          {
            label: screenText('confirm', language),
            tone: 'accent',
            onPress: () => {
              setVisible(0);
              onSubmit({ item });
            },
          },
        ]}
      />
    </ModalFrame>
  );
}
