// The browser's file chooser, opened from code. Closing it without a file rejects with "cancelled", the
// message the camera's callers test for.

export const CANCELLED = 'cancelled';

export function pickFile(accept: string, capture?: 'environment'): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      done();
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error(CANCELLED));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(CANCELLED));
    });
    document.body.appendChild(input);
    input.click();
  });
}
