/*
 * Creates the debug logger that the chat code shares, under 'chat'.
 */
import { debugLogger } from '@/core/debugLog';

export const debugLog = debugLogger('chat');
