import type { ComponentType, ReactElement, ReactNode, Ref } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What the owner of a sheet can do to it. */
export interface BottomSheetHandle {
  /** Moves the sheet to resting height `index` (an index into `snapPoints`). */
  snapToIndex(index: number): void;
}

export interface BottomSheetProps {
  /** The resting heights, measured up from the bottom of the sheet's container, lowest first. */
  snapPoints: readonly number[];
  /** The resting height the sheet starts at. */
  index: number;
  /**
   * Told the resting height the sheet is headed for when it starts to move (a drag let go, a snap asked for) and
   * again when it has come to rest there. Dragging below the lowest resting height is held at it.
   */
  onPositionChange(index: number): void;
  children: ReactNode;
  handleRef?: Ref<BottomSheetHandle>;
  testID?: string;
}

export interface BottomSheetService {
  /** A sheet over the lower part of its container, with square corners, dragged between its resting heights. */
  BottomSheet(props: BottomSheetProps): ReactElement | null;
  /** A scrolling area inside a sheet that hands the drag to the sheet at its top edge. */
  SheetScrollView: ComponentType<ScrollViewProps>;
}
