import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { ShareContent, SharedFile, ShareSheet } from './index.ts';

export interface BrowserShare {
  share(data: ShareData): Promise<void>;
  /** Whether the browser can share these (files, mostly); absent where it cannot tell. */
  canShare?(data: ShareData): boolean;
}

function browserShare(): BrowserShare | undefined {
  const navigator = globalThis.navigator as Navigator | undefined;
  if (typeof navigator?.share !== 'function') return undefined;
  return {
    share: (data) => navigator.share(data),
    canShare: typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
  };
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve((typeof reader.result === 'string' ? reader.result : '').replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Writes the file into the app's documents folder (replacing one of that name) and gives its address. */
async function writeToDocuments(file: SharedFile): Promise<string> {
  // Loaded with the first shared file, not with the first screen.
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.writeFile({
    path: file.name,
    data: await base64Of(file.blob),
    directory: Directory.Documents,
  });
  return uri;
}

/** The native share sheet on phones, the Web Share API in browsers that have it. */
export class PlatformShareSheet implements ShareSheet {
  constructor(private readonly browser: () => BrowserShare | undefined = browserShare) {}

  async share({ text, title, file }: ShareContent): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const files = file === undefined ? undefined : [await writeToDocuments(file)];
      await Share.share({ text, title, files });
      return;
    }
    const share = this.browser();
    if (!share) throw new Error('This browser has no share sheet');
    const files = file === undefined ? undefined : [new File([file.blob], file.name, { type: file.blob.type })];
    // A browser that cannot share files still shares the text and the link.
    const withFiles = files !== undefined && (share.canShare?.({ files }) ?? false);
    await share.share(withFiles ? { text, title, files } : { text, title });
  }
}
