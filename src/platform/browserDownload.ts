/**
 * Browser builds only: hands a file to the browser's download. False when the page cannot
 * (no document, or the browser refused).
 */
export function downloadFile(contents: BlobPart, type: string, fileName: string): boolean {
  try {
    const url = URL.createObjectURL(new Blob([contents], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return true;
  } catch {
    return false;
  }
}
