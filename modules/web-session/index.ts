import { requireOptionalNativeModule } from 'expo';

export type DownloadState = 'running' | 'done' | 'failed' | 'gone';

/**
 * Our Android module (android/): the web view's session outside the web
 * view. No function rejects.
 */
export interface WebSessionModule {
  /** Writes the web view's cookie store to disk; answers whether it could. */
  flushCookies(): Promise<boolean>;
  /**
   * Hands the address to the system's download manager, with the web view's
   * cookies for it and `userAgent`, to be saved under `fileName` in Downloads;
   * answers its id, or null when the download manager refused it.
   */
  enqueue(url: string, fileName: string, userAgent: string | null): Promise<number | null>;
  /** Where the download stands, and the type the server sent for it. */
  status(id: number): Promise<{ state: DownloadState; mimeType?: string | null }>;
  /** Deletes the download and its file; answers whether it did. */
  remove(id: number): Promise<boolean>;
  /** Opens a saved file (our content address) in the app the visitor picks; answers whether one took it. */
  openFile(uri: string, mimeType: string): Promise<boolean>;
}

/** The module, or null where the app runs without it (Expo Go, iOS, the web). */
export function loadWebSession(): WebSessionModule | null {
  return requireOptionalNativeModule<WebSessionModule>('WebSession');
}
