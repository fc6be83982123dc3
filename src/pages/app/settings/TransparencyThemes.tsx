import { useLayoutEffect, useRef } from 'react';
import { ThemeItem } from '../../../components/packs/ThemeItem';
import { useScreenWidth } from '../../../components/useScreenWidth';
import type { AppColorLanguage } from '../../../utils/themes/AppColorModeNames';
import { AppTheme } from '../../../utils/themes/AppTheme';

/** Each theme's share of the strip. */
const pageWidth = 90;

export interface TransparencyThemesProps {
  codes: readonly string[];
  /** The page to open on, centred. */
  initialPage: number;
  lang: AppColorLanguage;
}

/** The user's own themes in a strip swiped one at a time, its ends fading into the page; nothing to tap. */
export function TransparencyThemes({ codes, initialPage, lang }: TransparencyThemesProps) {
  const width = Math.max(0, Math.min(useScreenWidth(), 850) - 80);
  const strip = useRef<HTMLDivElement>(null);

  // Opened once on the user's current theme; later swipes are the user's own.
  const opened = useRef(false);
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element || opened.current || width === 0) return;
    opened.current = true;
    element.scrollLeft = initialPage * pageWidth;
  }, [initialPage, width]);

  // A side margin lets the first and last tiles come to the middle as well.
  const side = Math.max(0, (width - pageWidth) / 2);
  return (
    <div className="transparency-themes" style={{ width }} data-testid="transparency-themes">
      <div ref={strip} className="transparency-themes__strip">
        <div className="transparency-themes__track" style={{ paddingInline: side }}>
          {codes.map((code) => (
            <div key={code} className="transparency-themes__page" style={{ width: pageWidth }}>
              <ThemeItem theme={AppTheme.fromCode(code)} frameWidth={4} lang={lang} />
            </div>
          ))}
        </div>
      </div>
      <div className="transparency-themes__fade" aria-hidden />
    </div>
  );
}
