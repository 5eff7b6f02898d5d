// The browser's own date and time inputs as the picker: opened from the press that asked for it, 24-hour wall
// texts in and out, the date limited by min and max.
import type { PlanPicker, PlanPickerRequest } from './planPicker';

export type { PlanPicker, PlanPickerRequest } from './planPicker';

function open(request: PlanPickerRequest): Promise<string | null> {
  const input = document.createElement('input');
  input.type = request.mode;
  input.value = request.value;
  if (request.min) input.min = request.min;
  if (request.max) input.max = request.max;
  if (request.mode === 'time') input.step = '60';
  // Present for the browser to anchor its picker, invisible to the person and to assistive technology.
  input.setAttribute('aria-hidden', 'true');
  input.tabIndex = -1;
  Object.assign(input.style, {
    position: 'fixed',
    bottom: '0',
    left: '50%',
    opacity: '0',
    width: '1px',
    height: '1px',
  });
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const finish = (value: string | null) => {
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => finish(input.value || null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    try {
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  });
}

export const planPicker: PlanPicker = { available: true, open };
