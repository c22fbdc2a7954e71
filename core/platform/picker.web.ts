import type { PickerFacility } from './picker';
import { randomUUID } from './crypto';
import { holdFile } from './files.web';

// The browser's file input in place of the system picker. The chosen file is not copied
// anywhere: it is held in memory in the tab's stand-in for the picker's folder, so the upload
// engine moves, reads and discards it exactly as it does the phone's copy.

const PICKER_FOLDER = 'DocumentPicker';

export const pickDocument: PickerFacility['pickDocument'] = (mediaTypes) =>
  new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('Files cannot be chosen here.'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = mediaTypes.join(',');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (!file) {
        resolve(null);
        return;
      }
      try {
        const handle = holdFile(PICKER_FOLDER, randomUUID(), file);
        resolve({ file: handle, name: file.name, mimeType: file.type || null });
      } catch (failure) {
        reject(failure);
      }
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
