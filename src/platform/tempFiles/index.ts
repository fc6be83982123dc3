/*
 * Chooses the temporary files once, at load, so the whole app shares one name counter and one
 * record of written files.
 */
import { Capacitor } from '@capacitor/core';
import { nativeTempFiles } from './native';
import type { TempFiles } from './TempFiles';
import { webTempFiles } from './web';

export type { AppFile, MediaInput } from './AppFile';
export type { TempFiles } from './TempFiles';

export const tempFiles: TempFiles = Capacitor.isNativePlatform() ? nativeTempFiles() : webTempFiles();
