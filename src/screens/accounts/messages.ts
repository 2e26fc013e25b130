import { showMessage } from '@/core/widgets';

import type { FormMessage } from './formChecks';

/** Shows a message of the accounts screens in its form. */
export const showFormMessage = (message: FormMessage) => showMessage(message.text, message.form);
