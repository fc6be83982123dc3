// Test-only page: it puts the media helpers within reach of the browser tests and never ships in the app.
import { createContext, createElement, useContext } from 'react';
import { AppImageWidget } from '../../src/components/image/AppImageWidget';
import { TextCanvasModel } from '../../src/models/TextCanvasModel';
import { tempFiles } from '../../src/platform/tempFiles';
import { CardRenderer } from '../../src/services/card/CardRenderer';
import { AppImage } from '../../src/services/media/AppImage';
import { AppPrint } from '../../src/services/media/AppPrint';
import { AppVideo } from '../../src/services/media/AppVideo';
import * as fixtures from './fixtures';

const SwatchColour = createContext('rgb(0,0,0)');

/** A block painted in the colour its surroundings provide, to show a printed view reads the app's context. */
function Swatch() {
  return createElement('div', { style: { width: 50, height: 20, background: useContext(SwatchColour) } });
}

function Broken(): never {
  throw new Error('broken view');
}

const harness = {
  AppImage,
  AppImageWidget,
  CardRenderer,
  TextCanvasModel,
  AppPrint,
  AppVideo,
  tempFiles,
  fixtures,
  h: createElement,
  SwatchColour,
  Swatch,
  Broken,
};

export type Harness = typeof harness;

(globalThis as unknown as { media: Harness }).media = harness;
document.title = 'media ready';
