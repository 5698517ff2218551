/**
 * Opens the browser's file chooser through a hidden file input, which a browser test finds by
 * `testId`, and resolves with the files chosen; rejects with `cancelMessage` when there are none.
 */
export function chooseFiles(
  accept: string,
  testId: string,
  cancelMessage: string,
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-testid', testId);
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      input.remove();
      if (files.length === 0) reject(new Error(cancelMessage));
      else resolve(files);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error(cancelMessage));
    });
    document.body.appendChild(input);
    input.click();
  });
}
