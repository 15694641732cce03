/**
 * The phone's picture picker: the camera or the album, through the web view's file chooser.
 * Resolves with the chosen file, or null when the user backs out.
 */
export type ImageSource = 'camera' | 'gallery';

/** Opens the chooser at once; call it from the tap that asks for it, so the browser lets it open. */
export function pickImage(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
