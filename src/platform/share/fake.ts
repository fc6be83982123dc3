import type { ShareContent, ShareSheet } from './ShareSheet';

/** A share sheet for tests: records what was shared and copied; `available` says whether it has a sheet. */
export class FakeShareSheet implements ShareSheet {
  available = true;
  readonly shared: ShareContent[] = [];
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
}
