import type { ReactNode } from 'react';
import type { AppTheme } from '../../utils/themes/AppTheme';
import type { DialogHandle } from './DialogHandle';
import { DialogLayer, outsideAttribute } from './DialogLayer';
import { Themed } from './Themed';
import './sheet.css';

export interface SheetFrameProps<T> {
  handle: DialogHandle<T>;
  theme?: AppTheme | null | undefined;
  /** The Gaussian blur behind, 3 unless given (the link preview takes 5). */
  blur?: number | undefined;
  label?: string | undefined;
  children?: ReactNode;
}

/**
 * A modal bottom sheet: the blurred screen, and along its bottom the sheet area (the full width, 9/16 of the
 * screen's height) whose content decides how much of it shows. A tap above the content closes the sheet.
 */
export function SheetFrame<T>({ handle, theme, blur = 3, label, children }: SheetFrameProps<T>) {
  return (
    <Themed theme={theme}>
      <DialogLayer
        handle={handle}
        blur={blur}
        dismissible
        closesOnBack
        placement="bottom"
        kind="sheet"
        label={label}
      >
        <div className="app-sheet-area" {...{ [outsideAttribute]: '' }}>
          {children}
        </div>
      </DialogLayer>
    </Themed>
  );
}
