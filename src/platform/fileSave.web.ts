import { downloadFile } from './browserDownload';

/** The browser downloads the picture as a JPEG file under the given name. */
export async function saveJpeg(base64: string, fileName: string): Promise<boolean> {
  try {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return downloadFile(bytes, 'image/jpeg', fileName);
  } catch {
    return false;
  }
}
