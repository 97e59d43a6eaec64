// Base64 data addresses: what pictures and files travel as between the web view and the native side.

/** Splits a Base64 data address into its type and its Base64 text. */
export function splitDataUrl(dataUrl: string): { mimeType: string; base64: string } {
  const match = /^data:([^;,]+)(?:;[^,]*)?;base64,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('The data is not a Base64 data address');
  return { mimeType: match[1], base64: match[2] };
}

export function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

export async function base64OfBlob(file: Blob): Promise<string> {
  return splitDataUrl(await readDataUrl(file)).base64;
}

export function blobOfBase64(base64: string, mimeType = ''): Blob {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: mimeType });
}
