/*
 * Offers two storage places for a download and passes the chosen one to the caller. Both buttons
 * go through `choose`, which hides the dialog before it reports; closing through the frame reports
 * nothing.
 */
import type { ContentItem } from '@/api/types';
import { useLanguage } from '@/app/LanguageSetter';
import { screenText } from '@/texts/screenTexts';

import { DialogBody } from './DialogBody';
import { ModalFrame } from './ModalFrame';
import { useFirstLayoutHeight } from './useFirstLayoutHeight';

export interface StorageChoiceDialogProps {
  visible: boolean | number;
  setVisible: (hidden: 0) => void;
  item: ContentItem | undefined;
  /** The external storage directory the download button found, or empty. */
  externalRoute: string;
  onSubmit: (choice: { item: ContentItem; external?: string }) => void;
}

/** Asks in which memory to store a download. Dismissing it (the dimmed area) is the way to choose neither. */
export function StorageChoiceDialog({
  visible,
  setVisible,
  item,
  externalRoute,
  onSubmit,
}: StorageChoiceDialogProps) {
  const language = useLanguage();
  // The 0 before measuring is passed on as it is: the frame drops a zero bound, so the dialog
  // first sizes itself to its content.
  const { height, onTextLayout } = useFirstLayoutHeight();

  const choose = (external?: string) => {
    setVisible(0);
    // Without an item the dialog closes but nothing is submitted; the answer has an `external` key
    // only for a non-empty route.
    if (item) onSubmit(external ? { item, external } : { item });
  };

  return (
    <ModalFrame
      visible={visible}
      setVisible={setVisible}
      size={{ width: '70%', height }}
      label={screenText('download.memory.query', language)}
    >
      <DialogBody
        title={screenText('download.memory.query', language)}
        onTextLayout={onTextLayout}
        buttons={[
          { label: screenText('download.inner.memory', language), tone: 'accent', onPress: () => choose() },
          {
            label: screenText('download.outer.memory', language),
            tone: 'accent',
            onPress: () => choose(externalRoute || undefined),
          },
        ]}
      />
    </ModalFrame>
  );
}
