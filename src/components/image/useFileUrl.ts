import { useEffect, useState } from 'react';
import type { AppFile } from '../../platform/tempFiles/AppFile';

/** An address the page can show for a local file: its own for an `AppFile`, an object URL for a bare blob. */
export function useFileUrl(file: AppFile | Blob | null | undefined): string | null {
  const blob = file instanceof Blob ? file : null;
  const [objectUrl, setObjectUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob) {
      setObjectUrl(null);
      return;
    }
    const url = URL.createObjectURL(blob);
    setObjectUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  if (!file) return null;
  return blob ? objectUrl : ((file as AppFile).uri ?? null);
}
