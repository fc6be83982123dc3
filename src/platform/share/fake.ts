import type { AppFile } from '../tempFiles/AppFile';
import type { ShareContent, ShareSheet } from './ShareSheet';

/** A share sheet for tests: records what was shared and copied; `available` says whether it has a sheet. */
export class FakeShareSheet implements ShareSheet {
  available = true;
  /** Whether files can be saved where they cannot be shared (a browser's download). */
  canSaveFiles = false;
  readonly shared: ShareContent[] = [];
  readonly saved: AppFile[] = [];
  readonly copied: string[] = [];
  /** When set, the next share fails with it. */
  failure: Error | null = null;

  canShare(content: ShareContent): boolean {
    return this.available && ((content.text ?? '') !== '' || content.file !== undefined);
  }

  async share(content: ShareContent): Promise<void> {
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
    this.shared.push(content);
  }

  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }

  canSave(): boolean {
    return this.canSaveFiles;
  }

  async save(file: AppFile): Promise<void> {
    this.saved.push(file);
  }
}
